/*
 * Drives the checkbox through a small parent that holds the checked flag, so a press has to travel
 * through `onToggle` into state and come back as `accessibilityState`. Both kinds of children are
 * covered: nested text with a link, drawn outside the pressable, and a plain string, drawn inside
 * it. The disabled case uses a mock and a fixed flag instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Checkbox } from './Checkbox';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

function Terms({ onLink }: { onLink: () => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <Checkbox label="Akceptuję regulamin" checked={checked} onToggle={() => setChecked((c) => !c)}>
      <Text>
        Akceptuję <Text onPress={onLink}>regulamin</Text>
      </Text>
    </Checkbox>
  );
}

loadIconFontBeforeAll();

describe('Checkbox', () => {
  it('ticks and unticks, and its text does not tick it', () => {
    const onLink = jest.fn();
    render(<Terms onLink={onLink} />);
    // A function rather than a stored element, so each check queries the tree as it stands after
    // the last press.
    const box = () => screen.getByRole('checkbox', { name: 'Akceptuję regulamin' });
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    // The link's text is a sibling of the pressable, so this press reaches `onLink` and the box
    // stays ticked.
    fireEvent.press(screen.getByText('regulamin'));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('ticks the box from its own plain label too', () => {
    function Limit() {
      const [checked, setChecked] = useState(false);
      return (
        <Checkbox label="Ogranicznik lotek" checked={checked} onToggle={() => setChecked((c) => !c)}>
          Ogranicznik lotek
        </Checkbox>
      );
    }
    render(<Limit />);
    // The string is rendered inside the pressable, so a press on the text climbs to the handler
    // that toggles the box.
    fireEvent.press(screen.getByText('Ogranicznik lotek'));
    expect(screen.getByRole('checkbox', { name: 'Ogranicznik lotek' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('ignores a press while disabled', () => {
    const onToggle = jest.fn();
    render(<Checkbox label="Zgoda" checked={false} onToggle={onToggle} disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zgoda' }));
    expect(onToggle).not.toHaveBeenCalled();
  });
});
