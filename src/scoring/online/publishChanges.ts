/**
 * A publisher that passes a value on only when it differs from the last one
 * it passed: every applied state carries the leg's visits, the bull-off flag
 * and the last leg close again, and the same news must not draw the screen again.
 */
export function publishChangesOnly<T>(publish: (value: T) => void): (value: T) => void {
  let last: string | undefined;
  return (value: T) => {
    const text = JSON.stringify(value) ?? 'undefined';
    if (text === last) return;
    last = text;
    publish(value);
  };
}
