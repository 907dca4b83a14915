/*
 * Exercises the button from the outside: its name and content, the states that block presses, its
 * colours by variant and tone, and its use as a link. Most queries go by role and accessible name,
 * so they hold even when the visible text differs from the label or gives way to a spinner.
 * Colours are compared with the tokens after the style is flattened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { Button } from './Button';
import { colors } from './tokens';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

/**
 * Finds by the button role, so it can't be used for a button that stands as a link.
 */
const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

loadIconFontBeforeAll();

describe('Button', () => {
  it('is named by its label, shows it, and answers a press', () => {
    const onPress = jest.fn();
    render(<Button label="Zapisz" onPress={onPress} />);
    fireEvent.press(screen.getByText('Zapisz'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Zapisz' })).not.toBeDisabled();
  });

  it('shows its children while keeping the label as its name', () => {
    // A string child takes the place of the label on screen, but the name still comes from the
    // label.
    render(
      <Button label="Wróć do listy meczów" icon="arrow-back" variant="quiet">
        Mecze
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Wróć do listy meczów' })).toBeTruthy();
    expect(screen.getByText('Mecze')).toBeTruthy();
    // A second render makes the screen queries look at this new tree, where the child is a node
    // and is shown as it is, without the button's text style.
    render(
      <Button label="Tablica">
        <RNText>logo</RNText>
      </Button>,
    );
    expect(screen.getByText('logo')).toBeTruthy();
  });

  // Both states must block a press and a long press alike; they differ in what is shown and in the
  // busy flag, so the later checks compare with props.busy and serve both cases.
  it.each<[string, { busy?: boolean; disabled?: boolean }]>([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s and says so', (_state, props) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Button label="Wyślij" onPress={onPress} onLongPress={onLongPress} testID="send" {...props} />);
    const button = screen.getByRole('button', { name: 'Wyślij' });
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState.busy).toBe(props.busy === true);
    // Busy swaps the label for a spinner; disabled keeps the label.
    expect(screen.queryByText('Wyślij') === null).toBe(props.busy === true);
    // The spinner's test ID is the button's own with "-busy" added, and it exists only when the
    // button was given one.
    expect(screen.queryByTestId('send-busy') !== null).toBe(props.busy === true);
  });

  // Solid has a background for each tone, while outline and quiet stay transparent whatever the
  // tone, which then shows in the text and, for some tones, the outline.
  it.each([
    ['solid', 'primary', colors.accent],
    ['solid', 'secondary', colors.bgElevatedHover],
    ['solid', 'danger', colors.dangerMuted],
    ['solid', 'success', colors.successMuted],
    ['outline', 'primary', 'transparent'],
    ['quiet', 'danger', 'transparent'],
  ] as const)('%s %s has the background %s', (variant, tone, background) => {
    render(<Button label="X" variant={variant} tone={tone} />);
    expect(look('X').backgroundColor).toBe(background);
  });

  it('can stand as a link, which Enter opens once a press and Space does not', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Nie pamiętam hasła" role="link" variant="quiet" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Nie pamiętam hasła' });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent(link, 'keyDown', { key: 'Enter' });
    // A key held down sends repeated events; this one must not open the link again. Of the three
    // key events only the first counts, hence the single call below.
    fireEvent(link, 'keyDown', { key: 'Enter', repeat: true });
    fireEvent(link, 'keyDown', { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count stays at 1 after another Enter, so disabling blocks the keyboard as well as touch.
    rerender(<Button label="Nie pamiętam hasła" role="link" variant="quiet" onPress={onPress} disabled />);
    fireEvent(screen.getByRole('link'), 'keyDown', { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
