// The throwing order shared by the free-play setup and the quick-game lobby.

/** A uniformly shuffled copy: from the last position down to the second, each swaps with one at or before it. */
export function shuffledCopy<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
