// The sounds of the scoring screens, silent and recorded, for the X01 screen's
// tests: jest.mock('@/scoring/sounds/gameSounds', () => require('@test/support/scoring/x01TestSounds').mutedGameSounds()).
export function mutedGameSounds() {
  return {
    applySoundPrefs: jest.fn(),
    playClick: jest.fn(),
    playGameOn: jest.fn(),
    playCheckoutWin: jest.fn(),
    playCheckoutWinSound: jest.fn(),
    playFailShort: jest.fn(),
    playSuccessShort: jest.fn(),
  };
}

export const mutedSpokenScores = () => ({ playVisitScore: jest.fn() });
