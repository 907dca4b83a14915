// What the play screens show of a countdown and when they sound its cues. The
// caller passes the current time; nothing here reads the clock.

/** The length of the ticking cue that ends at time-up; the time shows as urgent from here on. */
export const TICK_MS = 5000;

export interface TimingRecord {
  durationMs?: number | null;
  endsAt?: number | null;
  remainingMs?: number | null;
}

export interface ClockCues {
  tickDelayMs: number;
  tickPositionSeconds: number;
  endDelayMs: number;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The milliseconds left to show: from `endsAt` while running, from `remainingMs` while paused. */
export function visibleRemainingMs(record: TimingRecord | null | undefined, now: number): number {
  const duration = record?.durationMs;
  if (!finite(duration) || duration <= 0) return 0;
  const endsAt = record?.endsAt;
  if (!finite(endsAt)) {
    const remaining = record?.remainingMs;
    return finite(remaining) ? Math.min(duration, Math.max(0, remaining)) : 0;
  }
  const left = endsAt - now;
  return left <= 0 ? 0 : Math.min(duration, left);
}

/** "m:ss"; a started second counts whole, and there are no hours (one hour is "60:00"). */
export function formatRemaining(ms: number): string {
  const seconds = Math.ceil(Math.max(0, finite(ms) ? ms : 0) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Start the ticking one tick length before time-up (or at once, part-way in, when less is left). */
export function scheduleCues(endsAt: number, now: number, tickMs: number = TICK_MS): ClockCues {
  const endDelayMs = Math.max(0, endsAt - now);
  const lead = Math.min(endDelayMs, tickMs);
  return { tickDelayMs: endDelayMs - lead, tickPositionSeconds: (tickMs - lead) / 1000, endDelayMs };
}
