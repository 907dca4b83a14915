// What a scoring screen works from: the game context, the visit flows and the input rules.
export * from './gameContext';
export * from './inputRules';
export * from './visitFlows';
