/*
 * Checks the layout choice in two steps: the pure size rule, then the columns that follow it
 * through context.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { besideKeys, PlayColumns, PlaySpaceProvider } from './playSpace';

describe('the target beside the keys', () => {
  // Both limits matter: 640 by 270 passes because 640 is at least 378, 300 by 260 fails against
  // 364, and 1280 by 650 is wide but too tall.
  it.each([
    ['a phone on its side', { width: 844, height: 260 }, true],
    ['a small window', { width: 640, height: 270 }, true],
    ['a tablet on its side', { width: 1280, height: 650 }, false],
    ['an upright phone', { width: 390, height: 700 }, false],
    ['a short narrow frame', { width: 300, height: 260 }, false],
    ['a frame not measured yet', null, false],
  ])('%s: %s', (_, frame, beside) => {
    expect(besideKeys(frame)).toBe(beside);
  });

  it('draws the target and the keys in two columns only in a short, wide frame', () => {
    const columns = <PlayColumns target={<Text>cel</Text>} keys={<Text>klawisze</Text>} />;
    // Without a provider the context is false, so this render is stacked.
    const stacked = render(columns);
    expect(JSON.stringify(stacked.toJSON())).not.toContain('"flexDirection":"row"');
    stacked.unmount();
    const beside = render(<PlaySpaceProvider value>{columns}</PlaySpaceProvider>);
    expect(screen.getByText('cel')).toBeTruthy();
    expect(screen.getByText('klawisze')).toBeTruthy();
    expect(JSON.stringify(beside.toJSON())).toContain('"flexDirection":"row"');
  });
});
