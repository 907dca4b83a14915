// Match results, the local match history, the career upload and achievements.
export * from './achievements';
export * from './careerUpload';
export * from './matchHistory';
export * from './matchResults';
