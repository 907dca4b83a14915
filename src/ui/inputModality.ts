/** Whether the latest input came from a keyboard; native builds draw no focus ring, so never. */
export function lastInputWasKeyboard(): boolean {
  return false;
}
