/*
 * Renders the training boards and checkout reels and checks them as a user meets them, through
 * button names, accessibility labels and selected or disabled states. Most views come from real
 * engine sessions, so engine and board are checked together, while the handlers are mocks that
 * show what a press sends. The small helpers up front press keys and read the reel. Boards do not
 * advance by themselves, so a test that needs the next state records the dart and renders again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { catch20View, recordCatch20Sum, startCatch20Session } from '@/training/engines/catch20';
import { checkout41View, startCheckout41Session } from '@/training/engines/checkout41';
import { checkoutBull81View, startCheckoutBull81Session } from '@/training/engines/checkoutBull81';
import {
  recordScoring65Dart,
  scoring65View,
  startScoring65Session,
  type Scoring65Session,
} from '@/training/engines/scoring65';
import {
  currentShanghaiDoublesTarget,
  recordShanghaiDoublesDart,
  startShanghaiDoublesSession,
} from '@/training/engines/shanghaiDoubles';
import { scaleSize } from '@/ui';

import { Checkout41Reel, CheckoutBull81Reel } from '../ui/CheckoutReel';
import { Catch20Board } from './Catch20Board';
import { Checkout41Board } from './Checkout41Board';
import { NineDartsBoard } from './NineDartsBoard';
import { Scoring65Board } from './Scoring65Board';
import { ScoringPressureBoard } from './ScoringPressureBoard';
import { ShanghaiDoublesBoard } from './ShanghaiDoublesBoard';

// Jest hoists these mocks above the imports, so the boards already load with them. With the native
// driver off, the counter's animation can be stepped by fake timers.
jest.mock('../ui/animationDriver', () => ({ NATIVE_DRIVER: false }));
// The hit and miss keys of the doubles stage play a sound before they report; the stubs keep real
// audio out of the tests.
jest.mock('@/scoring/sounds', () => ({ playFailShort: jest.fn(), playSuccessShort: jest.fn() }));

/**
 * A string name must match in full, so '4' does not find a longer name. The lookup throws when the
 * key is missing or appears twice.
 */
const key = (name: string) => screen.getByRole('button', { name });
/**
 * Each key is looked up just before its own press, so a later name is matched against the screen
 * as the earlier presses left it.
 */
const press = (...names: string[]) => names.forEach((name) => fireEvent.press(key(name)));
/**
 * A key without a disabled state counts as enabled.
 */
const off = (name: string) => Boolean(key(name).props.accessibilityState?.disabled);
const def = (exerciseKey: string) => ({ kind: 'exercise', exerciseKey, name: exerciseKey });
const GAP = scaleSize(12);

/**
 * The test renderer does no layout, so the reel learns its width from this event. Call it after
 * render and before reading the cells.
 */
function layoutReel() {
  fireEvent(screen.getByTestId('target-reel'), 'layout', { nativeEvent: { layout: { width: 300 - GAP, height: 1 } } });
}
/**
 * The label of the framed cell, or undefined when nothing is selected. With no text node at all
 * the query itself throws.
 */
const selected = () =>
  screen.getAllByRole('text').find((node) => node.props.accessibilityState?.selected)?.props.accessibilityLabel;
/**
 * Keeps the cells a screen reader would reach, in tree order, so comparing with a list also checks
 * their order. Cells hidden from accessibility are dropped.
 */
const visible = () =>
  screen
    .getAllByRole('text')
    .filter((node) => node.props.accessible && !node.props.accessibilityElementsHidden)
    .map((node) => node.props.accessibilityLabel);

describe('Catch20Board', () => {
  const handlers = () => ({ onDart: jest.fn(), onSum: jest.fn(), onUndo: jest.fn() });
  // Without an argument this is the engine's opening view with 41 left; with one, only the
  // remaining score is replaced, which sets up a state without playing to it.
  const view = (remaining?: number) => {
    const v = catch20View(startCatch20Session(def('catch_20'), 'c', 0));
    return remaining === undefined ? v : { ...v, remaining };
  };

  it('per dart: a modifier applies to one dart and "T" takes the bull away', () => {
    const h = handlers();
    render(<Catch20Board view={view()} inputMode="per_dart" disabled={false} undoDisabled={false} {...h} />);
    press('D', '25');
    // Double 25 is 50 and is reported under the label 'Bull', not 'D25'.
    expect(h.onDart).toHaveBeenLastCalledWith({ points: 50, label: 'Bull' });
    // The modifier is spent by the dart, so the next one starts plain.
    expect(key('D').props.accessibilityState.selected).toBe(false);
    press('T');
    // There is no triple bull, so the 25 key locks while 'T' is on.
    expect(off('25')).toBe(true);
    press('D');
    // The modifiers exclude each other: 'D' replaces 'T'. Pressing 'D' once more switches it off.
    expect(key('T').props.accessibilityState.selected).toBe(false);
    expect(key('D').props.accessibilityState.selected).toBe(true);
    press('D');
    expect(key('D').props.accessibilityState.selected).toBe(false);
    press('D', '0');
    // Zero ignores the modifier in points and label, yet still uses it up.
    expect(h.onDart).toHaveBeenLastCalledWith({ points: 0, label: '0' });
    expect(key('D').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('Lotka nr 1')).toBeTruthy();
    expect(screen.getByLabelText('Licznik 41')).toBeTruthy();
  });

  // Each case pairs the keys with the arguments of onSum: the points scored and whether the
  // checkout was closed. With 40 left, typing 40 closes it and 39 does not. 'Zostało' reads the
  // digits as what is left, so 0 left means 40 - 0 = 40 scored. 'Check' sends the whole remainder
  // without typing.
  it.each([
    [
      ['4', '0', 'OK'],
      [40, true],
    ],
    [
      ['0', 'Zostało'],
      [40, true],
    ],
    [
      ['3', '9', 'OK'],
      [39, false],
    ],
    [['Check'], [40, true]],
  ])('with 40 left, %p sends %p', (keys, sent) => {
    const h = handlers();
    render(<Catch20Board view={view(40)} inputMode="sum" disabled={false} undoDisabled={false} {...h} />);
    press(...keys);
    expect(h.onSum).toHaveBeenCalledWith(...sent);
    // The prompt is back, which shows that sending also cleared the typed digits.
    expect(screen.getByText('Wprowadź wynik')).toBeTruthy();
  });

  it('types within 180, strips leading zeros and ignores what cannot be a visit', () => {
    const h = handlers();
    render(<Catch20Board view={view(40)} inputMode="sum" disabled={false} undoDisabled={false} {...h} />);
    press('1', '8', '1');
    // A further 1 would make 181, above 180, so that digit is dropped and 18 stays.
    expect(screen.getByLabelText('Wynik 18')).toBeTruthy();
    press('C', '0', '7');
    expect(screen.getByLabelText('Wynik 7')).toBeTruthy();
    // With 40 to go, 50 left would mean a visit of -10, so 'Zostało' sends nothing and keeps the
    // digits. 'OK' then sends the same 50 as points scored, hence exactly one call.
    press('C', '5', '0', 'Zostało', 'OK');
    expect(h.onSum).toHaveBeenCalledTimes(1);
    expect(h.onSum).toHaveBeenCalledWith(50, false);
    press('0', 'OK');
    // A typed zero is a valid visit, unlike an empty display.
    expect(h.onSum).toHaveBeenLastCalledWith(0, false);
  });

  it('while disabled no key reacts, "Check" and "Cofnij" included', () => {
    const h = handlers();
    render(<Catch20Board view={view(40)} inputMode="sum" disabled undoDisabled={false} {...h} />);
    // Undo is off although undoDisabled is false: disabled outranks it.
    expect(['4', 'OK', 'Zostało', 'Check', 'Cofnij', 'C'].every(off)).toBe(true);
  });

  it('a closed checkout moves the view on', () => {
    // Closing 41 moves the session to checkout 42, and the visit caption reads 1 for the new
    // checkout.
    const s = recordCatch20Sum(startCatch20Session(def('catch_20'), 'c', 0), 41, true);
    render(
      <Catch20Board view={catch20View(s)} inputMode="sum" disabled={false} undoDisabled={false} {...handlers()} />,
    );
    expect(screen.getByText('Checkout 42')).toBeTruthy();
    expect(screen.getByText('Wizyta 1')).toBeTruthy();
  });
});

describe('checkout reels', () => {
  // Each case gives the checkout, the three visible cells and the framed one. 41 is the lowest
  // value, so the slot before it reads 'Brak'. 40.5 is no checkout of the reel and shows the same
  // as 41.
  it.each([
    [41, ['Brak', 'Checkout 41', 'Checkout 42'], 'Checkout 41'],
    [45, ['Checkout 44', 'Checkout 45', 'Checkout 46'], 'Checkout 45'],
    [99, ['Checkout 98', 'Checkout 99', 'Checkout 100'], 'Checkout 99'],
    [40.5, ['Brak', 'Checkout 41', 'Checkout 42'], 'Checkout 41'],
  ])('Checkout 41 at %p shows %p', (checkout, shown, framed) => {
    render(<Checkout41Reel checkout={checkout} />);
    layoutReel();
    expect(visible()).toEqual(shown);
    expect(selected()).toBe(framed);
  });

  it('draws three-digit values smaller', () => {
    render(<Checkout41Reel checkout={99} />);
    layoutReel();
    // Expected sizes go through scaleSize, as sizes on the screen do, so the check does not depend
    // on the test device's dimensions. Both values are in view at 99, which proves the size is
    // chosen per cell.
    expect(StyleSheet.flatten(screen.getByText('100').props.style).fontSize).toBe(scaleSize(28));
    expect(StyleSheet.flatten(screen.getByText('99').props.style).fontSize).toBe(scaleSize(40));
  });

  // This reel runs from 81 to 90, with 'Brak' beyond either end. A value past the end, such as 95,
  // falls back to 81 and is not clamped to 90.
  it.each([
    [81, ['Brak', 'Checkout 81', 'Checkout 82']],
    [90, ['Checkout 89', 'Checkout 90', 'Brak']],
    [95, ['Brak', 'Checkout 81', 'Checkout 82']],
  ])('Checkout Bull 81 at %p shows %p', (checkout, shown) => {
    render(<CheckoutBull81Reel checkout={checkout} />);
    layoutReel();
    expect(visible()).toEqual(shown);
  });

  it('the outcome keys of Checkout 41 are inert while disabled', () => {
    const v = checkout41View(startCheckout41Session(def('checkout_41'), 'k', 0));
    const h = { onDart: jest.fn(), onCheck: jest.fn(), onFail: jest.fn(), onUndo: jest.fn() };
    render(<Checkout41Board view={v} inputMode="sum" disabled undoDisabled={false} {...h} />);
    expect(['Fail', 'Check', 'Cofnij'].every(off)).toBe(true);
    expect(screen.getByText('Zamknij wskazany checkout w trzech lotkach')).toBeTruthy();
  });

  it('reads the bull checkout of a view', () => {
    const v = checkoutBull81View(startCheckoutBull81Session(def('checkout_bull_81'), 'b', 0));
    // A new session opens on 81, the low end of its reel.
    expect(v.checkout).toBe(81);
  });
});

describe('Scoring65Board', () => {
  // The settled total waits on a real timeout, so the clock has to be driven by hand. Real timers
  // come back after each test so that the other suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('per dart: the visit total stays 320 ms and then runs down to 0', () => {
    let session: Scoring65Session = startScoring65Session(def('scoring_65'), 's', 0, 'per_dart');
    const props = { inputMode: 'per_dart', disabled: false, undoDisabled: false, onSum: jest.fn(), onUndo: jest.fn() };
    // Plays the parent's part by storing the new session. The board sees nothing of it until the
    // next rerender.
    const onDart = jest.fn((dart) => {
      session = recordScoring65Dart(session, dart);
    });
    const view = render(<Scoring65Board view={scoring65View(session)} onDart={onDart} {...props} />);
    // One full round trip: press the modifier and the number, let the mock record the dart, then
    // hand the board the resulting view.
    const t20 = () => {
      press('T', '20');
      view.rerender(<Scoring65Board view={scoring65View(session)} onDart={onDart} {...props} />);
    };
    t20();
    expect(screen.getByLabelText('Suma 60')).toBeTruthy();
    t20();
    t20();
    expect(screen.getByLabelText('Suma 180')).toBeTruthy();
    // The third dart settles the visit, so the list of open darts is already empty while the total
    // of 180 is still on show.
    expect(screen.queryByText('T20  T20  T20')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // At 300 ms the 320 ms hold has not run out. Digits above 120, the sum after two darts, show
    // that the counter is heading for 180 and has not turned back.
    expect(screen.getByLabelText('Suma 180').props.children).toBeGreaterThan(120);
    // Brings the clock to 400 ms, past the hold, so the shown sum is set to 0 and the counter
    // starts down.
    act(() => jest.advanceTimersByTime(100));
    // Forty frames of 16 ms give the animation 640 ms to finish. A separate act for each frame
    // lets React apply one update before the next.
    for (let frame = 0; frame < 40; frame += 1) act(() => jest.advanceTimersByTime(16));
    // The label still says 180 because it reads the view, while the drawn digits have reached 0.
    expect(screen.getByLabelText('Suma 180').props.children).toBe(0);
    // One visit of 180 is at least 65, so it earned one point.
    expect(screen.getByLabelText('Punkty 1')).toBeTruthy();
  });

  it('by totals: "OK" sends the typed total, and does nothing on an empty display', () => {
    const onSum = jest.fn();
    const v = scoring65View(startScoring65Session(def('scoring_65'), 's', 0));
    render(
      <Scoring65Board
        view={v}
        inputMode="sum"
        disabled={false}
        undoDisabled
        onDart={jest.fn()}
        onSum={onSum}
        onUndo={jest.fn()}
      />,
    );
    press('OK');
    expect(onSum).not.toHaveBeenCalled();
    press('6', '5', 'OK');
    // The total arrives as the number 65, not as the typed text, and without a second argument for
    // a closed checkout.
    expect(onSum).toHaveBeenCalledWith(65);
    expect(screen.getByText('Wprowadź wynik')).toBeTruthy();
    // This exercise has no checkout to close, so its total pad must not offer the 'Check' key that
    // Catch 20 has.
    expect(screen.queryByRole('button', { name: 'Check' })).toBeNull();
  });
});

describe('ScoringPressureBoard', () => {
  const props = { dartNumber: 2, disabled: false, undoDisabled: false, onUndo: jest.fn() };

  it('in the rotation highlights the aimed row and reports the row that was pressed', () => {
    const onDart = jest.fn();
    render(<ScoringPressureBoard variant="20/19/18" aimNumber={19} onDart={onDart} {...props} />);
    expect(screen.getByLabelText('Sektor 19').props.accessibilityState.selected).toBe(true);
    // The rows that are not aimed carry an explicit false, so a missing state would fail here.
    expect(screen.getByLabelText('Sektor 20').props.accessibilityState.selected).toBe(false);
    press('Triple 20');
    // The aim is 19 but row 20 was pressed, and 20 is what must be reported.
    expect(onDart).toHaveBeenLastCalledWith({ ring: 'triple', number: 20 });
    press('Pudło');
    expect(onDart).toHaveBeenLastCalledWith({ ring: 'miss' });
    expect(screen.getByText('Lotka nr 2')).toBeTruthy();
  });

  it('on one sector reports rings alone, and with disabled set "Cofnij" is inert', () => {
    const onDart = jest.fn();
    const view = render(<ScoringPressureBoard variant="18" aimNumber={18} onDart={onDart} {...props} />);
    // A single-sector variant draws no sector rows, so no aimed sector is marked.
    expect(screen.queryByLabelText('Sektor 18')).toBeNull();
    press('Double');
    expect(onDart).toHaveBeenLastCalledWith({ ring: 'double' });
    // disabled has to follow the spread, since props already holds disabled as false and the later
    // attribute wins.
    view.rerender(<ScoringPressureBoard variant="18" aimNumber={18} onDart={onDart} {...props} disabled />);
    expect(off('Cofnij')).toBe(true);
  });
});

describe('NineDartsBoard', () => {
  const props = { dartNumber: 1, undoDisabled: false, onUndo: jest.fn() };

  it('stage 0 has the two bull keys and the miss in one row', () => {
    const onDart = jest.fn();
    render(<NineDartsBoard aim={{ stage: 0, kind: 'bull' }} disabled={false} onDart={onDart} {...props} />);
    // Comparing the full list fixes the order of the keys and also proves that no ring key slips
    // into the bull stage.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Czerwony środek',
      'Zielony środek',
      'Pudło',
      'Cofnij',
    ]);
    press('Zielony środek');
    expect(onDart).toHaveBeenLastCalledWith({ ring: 'outer' });
  });

  it('stage 2 reports the aim number with the ring and reads it aloud', () => {
    const onDart = jest.fn();
    render(
      <NineDartsBoard aim={{ stage: 2, kind: 'sector', number: 19 }} disabled={false} onDart={onDart} {...props} />,
    );
    // The key's accessible name includes the aim number, so a screen reader announces both ring
    // and sector.
    press('Double 19');
    expect(onDart).toHaveBeenLastCalledWith({ ring: 'double', number: 19 });
    expect(screen.getByText('19')).toBeTruthy();
  });

  it('disabled locks every key; undo alone locks only "Cofnij"', () => {
    const aim = { stage: 1, kind: 'sector' as const, number: 20 };
    const view = render(<NineDartsBoard aim={aim} disabled onDart={jest.fn()} {...props} />);
    expect(['Triple 20', 'Pudło', 'Cofnij'].every(off)).toBe(true);
    // undoDisabled stands after the spread to override the false in props; disabled is not part of
    // props and can stand before it.
    view.rerender(<NineDartsBoard aim={aim} disabled={false} onDart={jest.fn()} {...props} undoDisabled />);
    expect(off('Triple 20')).toBe(false);
    expect(off('Cofnij')).toBe(true);
  });

  it('without an aim shows no reel, the dart line and the bull row', () => {
    render(<NineDartsBoard aim={null} disabled={false} onDart={jest.fn()} {...props} />);
    // With no aim the reel is left out, but the board still offers the bull keys instead of
    // rendering nothing.
    expect(screen.queryByTestId('target-reel')).toBeNull();
    expect(screen.getByText('Lotka nr 1')).toBeTruthy();
    expect(key('Czerwony środek')).toBeTruthy();
  });
});

describe('ShanghaiDoublesBoard', () => {
  // Plays the given number of darts through the engine. Each is a single because these cases
  // depend on how many darts were thrown, not on what they hit.
  function after(exerciseKey: string, darts: number) {
    let s = startShanghaiDoublesSession(def(exerciseKey), 'x');
    for (let i = 0; i < darts; i += 1) s = recordShanghaiDoublesDart(s, 'single').session;
    return s;
  }
  // Hands the board the session's target and the same dart count as index, which keeps caption and
  // reel in step.
  function renderAt(exerciseKey: string, darts: number, onDart = jest.fn()) {
    const s = after(exerciseKey, darts);
    render(
      <ShanghaiDoublesBoard
        target={currentShanghaiDoublesTarget(s)}
        targets={s.targets}
        dartIndex={darts}
        onDart={onDart}
        onUndo={jest.fn()}
      />,
    );
    layoutReel();
    return onDart;
  }

  // In Shanghai the index is the dart count divided by three and rounded down: 4 gives 1, sector
  // 11, and 16 gives 5, sector 15. The frame sits in the middle except at the ends, where the
  // window stops at the first or last three. Doubles turn page by page, so dart index 4 frames D5
  // within D4 to D6.
  it.each([
    ['shanghai_10_15', 2, ['Sektor 10', 'Sektor 11', 'Sektor 12'], 'Sektor 10'],
    ['shanghai_10_15', 4, ['Sektor 10', 'Sektor 11', 'Sektor 12'], 'Sektor 11'],
    ['shanghai_10_15', 6, ['Sektor 11', 'Sektor 12', 'Sektor 13'], 'Sektor 12'],
    ['shanghai_10_15', 16, ['Sektor 13', 'Sektor 14', 'Sektor 15'], 'Sektor 15'],
    ['shanghai_16_20', 13, ['Sektor 18', 'Sektor 19', 'Sektor 20'], 'Sektor 20'],
    ['doubles_54', 4, ['Sektor D4', 'Sektor D5', 'Sektor D6'], 'Sektor D5'],
  ])('%s after %p darts shows %p', (exerciseKey, darts, shown, framed) => {
    renderAt(exerciseKey, darts);
    expect(visible()).toEqual(shown);
    expect(selected()).toBe(framed);
  });

  // Index 20 is the target after D1 to D20, the bull. Since 20 leaves 2 when divided by three, it
  // is also the third dart of its visit.
  it('at the last double frames the bull, and "Trafiona" sends the inner bull', () => {
    const onDart = renderAt('doubles_54', 20);
    expect(visible()).toEqual(['Sektor D19', 'Sektor D20', 'Czerwony środek']);
    expect(selected()).toBe('Czerwony środek');
    press('Trafiona');
    expect(onDart).toHaveBeenCalledWith('inner');
    expect(screen.getByText('Lotka 3 z 3')).toBeTruthy();
  });

  it('counts darts of three when the visit size is 0', () => {
    // A size of 0 cannot be counted by, so the caption has to fall back to three. The empty target
    // list also leaves no window, and so no reel.
    const target = { ...currentShanghaiDoublesTarget(after('shanghai_10_15', 1))!, visitSize: 0 };
    render(<ShanghaiDoublesBoard target={target} targets={[]} dartIndex={1} onUndo={jest.fn()} />);
    expect(screen.getByText('Lotka 2 z 3')).toBeTruthy();
    expect(screen.queryByTestId('target-reel')).toBeNull();
  });
});
