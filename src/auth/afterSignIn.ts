// Where a guest was headed when a screen sent them to sign in (a tournament's
// join code), as the address of that screen: the account's screens open it once
// they are shown, so signing in does not lose it. Kept in memory, for this run.

let held: string | null = null;

/** Remembers the address to open after the coming sign-in, in place of any earlier one. */
export function holdForSignIn(path: string): void {
  held = path;
}

/** The address held for after sign-in, given once. */
export function takeHeldForSignIn(): string | null {
  const path = held;
  held = null;
  return path;
}
