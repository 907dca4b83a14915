// Game sounds as callers reach them: the sound facade, the clips and the stored sound preferences.
export * from './sounds';
export * from './soundClips';
export * from './soundPrefs';
export { playFinalBell, playTicking, playVoiceSource, stopTicking, type SoundPrefsInput } from './gameSounds';
