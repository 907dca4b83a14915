// The X01 scoring screen rendered the way the app does, for the screen's
// tests (over the scoring screens' shared harness), and the keys a person
// presses on it. Tests mock `@/auth/AuthProvider` and the sounds (x01TestSounds).
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { GameScoringParams } from '@/scoring';
import { press, pressTab, renderBoardScreen, trainingBoardGame } from '@test/support/scoring/boardTestHarness';

import { X01GameScoringScreen } from '@/scoring/screens/x01/X01GameScoringScreen';

export { press, pressTab };

export const renderX01 = (params: GameScoringParams) => renderBoardScreen(X01GameScoringScreen as never, params);

export const trainingGame = (names: string[], matchFormat: Record<string, unknown> = {}) =>
  trainingBoardGame(names, { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1, ...matchFormat });

/** Answers the checkout-dart question. */
export async function answerCheckout(darts: number) {
  const card = await screen.findByTestId('checkout-modal-card');
  await act(async () => {
    fireEvent.press(within(card).getByRole('button', { name: String(darts) }));
  });
}

/** Types a visit total on the keypad and presses "OK". */
export async function typeVisit(total: number | string) {
  for (const digit of String(total)) await press(digit);
  await press('OK');
}

/** Enters darts on the per-dart pad: "T20", "D16", "Bull", "25", "0", "7". */
export async function throwDarts(...labels: string[]) {
  for (const label of labels) {
    if (label === 'Bull') {
      await press('D');
      await press('25');
    } else if (/^[DT]\d+$/.test(label)) {
      await press(label[0]);
      await press(label.slice(1));
    } else {
      await press(label);
    }
  }
}

export const remainingOf = (index: number) => screen.getByTestId(`score-${index}-remaining`).props.children;
