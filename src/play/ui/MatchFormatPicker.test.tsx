/*
 * Drives the picker through a small stateful owner, the way a setup screen would, and checks both
 * the formats it reports and the Polish texts it shows. A press goes through the picker to
 * `onChange`, where the format is recorded in `changes` and fed back as the next value. Assertions
 * therefore read either the last recorded format or the redrawn screen. `changes` is shared by the
 * tests and emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { MatchFormatPicker, DEFAULT_MATCH_FORMAT } from '@/play/ui/MatchFormatPicker';
import { stepInOptions } from '@/play/ui/matchFormatRules';
import type { MatchFormat } from '@/scoring/rules';
import { loadIconFontBeforeAll } from '@test/support/iconFont';

loadIconFontBeforeAll();

const changes: MatchFormat[] = [];

function Owner({
  initial,
  disabled,
  showDartLimit,
}: {
  /**
   * Unknown like the picker's own `value`, so a test can start from whatever it likes.
   */
  initial: unknown;
  disabled?: boolean;
  showDartLimit?: boolean;
}) {
  const [format, setFormat] = useState<unknown>(initial);
  return (
    <MatchFormatPicker
      value={format}
      disabled={disabled}
      showDartLimit={showDartLimit}
      onChange={(next) => {
        // Recorded before the state is set, and recorded even when the format equals the old one;
        // the test at the list ends counts on that.
        changes.push(next);
        setFormat(next);
      }}
    />
  );
}

/**
 * Finds buttons by accessible name, since the visible "−" and "+" are the same on every stepper.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const last = () => changes[changes.length - 1];
const chooseType = (label: string) => {
  // The menu has to be opened first: its items are looked up only once this press has shown them.
  fireEvent.press(screen.getByTestId('game-type'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};

beforeEach(() => {
  // Empties the array in place, because `Owner` and `last` both refer to this same constant.
  changes.length = 0;
});

describe('MatchFormatPicker', () => {
  it('edits an X01 format field by field and shows its label', () => {
    render(<Owner initial={DEFAULT_MATCH_FORMAT} />);
    expect(screen.getByText('Format gry')).toBeTruthy();
    press('Punkty startowe: więcej');
    press('Legi do wygrania seta: mniej');
    press('Sety do wygrania meczu: więcej');
    // One report holds all three edits, which shows that each press started from the format the
    // previous one gave back.
    expect(last()).toMatchObject({ startingScore: 601, legsToWinSet: 1, setsToWinMatch: 2 });
    expect(screen.getByText('601 · 2 sety · 1 leg/set')).toBeTruthy();
  });

  it('switching to Cricket drops the sets and the dart limit; back to X01 keeps them dropped', () => {
    render(<Owner initial={{ ...DEFAULT_MATCH_FORMAT, setsToWinMatch: 3, dartLimit: 60 }} />);
    chooseType('Cricket');
    // The single set comes from `chooseGameType`, the null limit from normalising a format that is
    // no longer X01.
    expect(last()).toMatchObject({ gameType: 'cricket', setsToWinMatch: 1, dartLimit: null });
    expect(screen.getByText('Standard scoring, tylko legi (bez setów).')).toBeTruthy();
    expect(screen.getByText('Legi do wygrania meczu')).toBeTruthy();
    expect(screen.queryByText('Punkty startowe')).toBeNull();
    expect(screen.queryByText('Ogranicznik lotek')).toBeNull();
    chooseType('501 / X01');
    // Going back changes only the game type, so the earlier 3 sets and limit of 60 are not
    // recovered.
    expect(last()).toMatchObject({ gameType: 'x01', setsToWinMatch: 1, dartLimit: null });
  });

  it('reports a change at the ends of the lists and leaves the value', () => {
    render(<Owner initial={{ ...DEFAULT_MATCH_FORMAT, startingScore: 1001, legsToWinSet: 15, setsToWinMatch: 3 }} />);
    press('Punkty startowe: więcej');
    press('Legi do wygrania seta: więcej');
    press('Sety do wygrania meczu: więcej');
    // Holding at an end is still a report: the index is clamped to the last entry and `onChange`
    // runs with the same value.
    expect(changes).toHaveLength(3);
    expect(last()).toMatchObject({ startingScore: 1001, legsToWinSet: 15, setsToWinMatch: 3 });
  });

  it('steps a value that is not in its list from the first position', () => {
    // 20 is not found, so it counts as index 0. One step down is clamped to 0 and gives 1; one
    // step up reaches index 1 and gives 2.
    expect(stepInOptions([1, 2, 3], 20, -1)).toBe(1);
    expect(stepInOptions([1, 2, 3], 20, 1)).toBe(2);
    render(<Owner initial={{ ...DEFAULT_MATCH_FORMAT, startingScore: 101 }} />);
    press('Punkty startowe: mniej');
    expect(last().startingScore).toBe(101);
  });

  it('ticks the dart limit at 45 and keeps it between 15 and 99', () => {
    render(<Owner initial={DEFAULT_MATCH_FORMAT} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ogranicznik lotek' }));
    expect(last().dartLimit).toBe(45);
    press('Limit lotek na zawodnika w legu: mniej');
    expect(last().dartLimit).toBe(42);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ogranicznik lotek' }));
    // Unticking stores null and forgets the 42; ticking again would start from the default 45.
    expect(last().dartLimit).toBeNull();
  });

  it.each([
    [15, 'mniej', 15],
    [99, 'więcej', 99],
  ])('a limit of %i stepped %s stays %i', (limit, way, expected) => {
    // The step goes past the range and `snapDartLimit` brings it back, so the same limit is
    // reported.
    render(<Owner initial={{ ...DEFAULT_MATCH_FORMAT, dartLimit: limit }} />);
    press(`Limit lotek na zawodnika w legu: ${way}`);
    expect(last().dartLimit).toBe(expected);
  });

  it("edits Bob's 27 with its two choices and their hints", () => {
    render(<Owner initial={{ ...DEFAULT_MATCH_FORMAT, gameType: 'bob27' }} />);
    expect(screen.getByText('Hard: wynik ≤ 0 kończy grę (wypadasz).')).toBeTruthy();
    press('Easy');
    press('Bez bulla');
    // The second press keeps the first choice: the mode is still easy when the bull setting
    // changes.
    expect(last()).toMatchObject({ bob27Mode: 'easy', bob27Bull: 'without' });
    expect(screen.getByText('Easy: gra trwa przy ujemnym wyniku.')).toBeTruthy();
    expect(screen.getByText('Bez bulla: ostatni cel to D20.')).toBeTruthy();
  });

  it('reacts to nothing while disabled, and hides the dart limit when asked', () => {
    render(<Owner initial={DEFAULT_MATCH_FORMAT} disabled />);
    fireEvent.press(screen.getByTestId('game-type'));
    // A disabled menu must not even open, so the absence of items is checked as well as the
    // absence of changes.
    expect(screen.queryByRole('menuitem')).toBeNull();
    press('Punkty startowe: więcej');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ogranicznik lotek' }));
    expect(changes).toHaveLength(0);
    // A second render in the same test: `screen` now refers to this new tree, so the queries below
    // do not see the disabled one.
    render(<Owner initial={DEFAULT_MATCH_FORMAT} showDartLimit={false} />);
    expect(screen.queryByText('Ogranicznik lotek')).toBeNull();
    expect(screen.getByText('Sety do wygrania meczu')).toBeTruthy();
  });
});
