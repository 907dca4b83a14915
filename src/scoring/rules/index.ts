// Match formats, dart limits, set arithmetic, averages and the number readers of the rules.
export * from './averages';
export * from './dartLimits';
export * from './matchFormat';
export * from './numbers';
export * from './perDartRules';
export * from './setArithmetic';
export * from './seatNotice';
