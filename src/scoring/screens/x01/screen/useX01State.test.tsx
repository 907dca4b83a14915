/*
 * Checks when the X01 state hook redraws, by counting runs of the `renderHook` callback and
 * comparing the count with the one taken after mounting. One test covers changes of the open visit
 * and a dart entered offline, the other the delayed display of a write. Both also look at
 * `read()`, which must give the new value even when nothing was drawn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BUSY_SHOWN_AFTER_MS, useX01State } from './useX01State';

const start = { openerQuestion: false, waiting: false, openerChosen: true };

describe('useX01State', () => {
  it('draws nothing for a change of the open visit alone, and reads it of the moment', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useX01State({ N: 2, startingScore: 501, start, syncEnabled: false, isPerDart: () => true });
    });
    const drawn = renders;
    act(() => {
      result.current.dispatch({ type: 'visitOpened', startScore: 501, clientVisitId: null });
      result.current.dispatch({ type: 'entryHeld', held: true });
    });
    expect(renders).toBe(drawn);
    expect(result.current.read().visit).toMatchObject({ startScore: 501, entryHeld: true });
    // A dart: the visit, the board and the running remaining change together, in one render.
    act(() => {
      // 501 less the 60 of a T20 leaves the 441 expected below. All three dispatches share one
      // `act`, so React batches them into a single render.
      result.current.dispatch({ type: 'dartThrown', playerIndex: 0, points: 60, label: 'T20', remainingBefore: 501 });
      result.current.dispatchTo(0, { type: 'APPEND_DART_LABEL', label: 'T20' });
      result.current.dispatch({ type: 'dartEntered', remaining: 441 });
    });
    expect(renders).toBe(drawn + 1);
    expect(result.current.localVisitRemaining).toBe(441);
    expect(result.current.board[0].currentVisitDartLabels).toEqual(['T20']);
  });

  it('draws a write only once its label shows, so a write answered at once draws nothing', () => {
    // Installed before the hook mounts, so the busy delay runs on the fake clock.
    jest.useFakeTimers();
    try {
      let renders = 0;
      const { result } = renderHook(() => {
        renders += 1;
        return useX01State({ N: 2, startingScore: 501, start, syncEnabled: true, isPerDart: () => false });
      });
      const drawn = renders;
      act(() => result.current.beginScoringBusy());
      // Busy is readable at once, before anything is drawn; the undo handlers rely on this to
      // ignore a second press.
      expect(result.current.read().busy).toBe(true);
      // Ended before the delay has passed, so the pending display must never cause a render.
      act(() => result.current.endScoringBusy());
      expect(renders).toBe(drawn);
      act(() => result.current.beginScoringBusy('Zamykanie legu…'));
      // Advancing by exactly the delay is enough to show the label, at the cost of one render.
      act(() => jest.advanceTimersByTime(BUSY_SHOWN_AFTER_MS));
      expect(renders).toBe(drawn + 1);
      expect(result.current.scoringBusy).toBe(true);
      expect(result.current.scoringBusyLabel).toBe('Zamykanie legu…');
      act(() => result.current.endScoringBusy());
      expect(result.current.scoringBusy).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
