// The sound facade of the scoring flows and screens: names only.
export {
  applySoundPrefs,
  playCheckoutWin,
  playCheckoutWinSound,
  playClick,
  playFailShort,
  playGameOn,
  playSuccessShort,
} from './gameSounds';
export { playVisitScore } from './spokenScores';
