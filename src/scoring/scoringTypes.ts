// The scoring payload and transport types live in transportTypes; this name is
// kept for the modules that import them from here.
export type * from './transportTypes';
