// The people panel's sheet: its heights from the window, and where a drag
// released on the grab zone settles. Heights in points, velocities in points
// per second, downward positive.

export const OPEN_MS = 240;
export const CLOSE_MS = 200;
export const FLING_CLOSE_MS = 180;
export const SETTLE_MS = 200;

export type PanelGeometry = { fullHeight: number; restHeight: number };

export function panelGeometry(windowHeight: number, topInset: number, minHeight: number): PanelGeometry {
  const fullHeight = Math.max(minHeight, windowHeight - topInset);
  return { fullHeight, restHeight: Math.round(fullHeight * 0.78) };
}

/** The sheet's height while the finger has moved `dy` since a drag began at `start`. */
export function dragHeight(start: number, dy: number, { fullHeight }: PanelGeometry): number {
  return Math.min(fullHeight, Math.max(0, start - dy));
}

export type Settle = { to: 'closed' | 'rest' | 'full'; height: number; ms: number };

/** Where a released sheet goes: closing is judged before expanding. */
export function releaseTarget(height: number, velocity: number, { fullHeight, restHeight }: PanelGeometry): Settle {
  const projected = height - velocity * 0.12;
  if (projected < 0.55 * restHeight || velocity > 900) return { to: 'closed', height: 0, ms: FLING_CLOSE_MS };
  if (projected > (restHeight + fullHeight) / 2 || velocity < -700) {
    return { to: 'full', height: fullHeight, ms: SETTLE_MS };
  }
  return { to: 'rest', height: restHeight, ms: SETTLE_MS };
}
