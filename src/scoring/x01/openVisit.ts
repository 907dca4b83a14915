/**
 * The working values of the visit being entered and of the leg it belongs to
 * (its darts, the logged visits, the guards of a confirmation under way), as
 * one record changed only by its events. The flows read it "of the moment"
 * through a getter and change it by dispatching, so a step resumed after a
 * write never works on a stale copy.
 */
import { finiteOr0 as points } from '../rules/numbers';
import type { DartHistoryEntry, VisitLogEntry } from './dartHistory';

/** A checkout whose darts question is open: what closes the leg once it is answered. */
export type CheckoutPending = {
  index: number;
  visitScore: number;
  visitOpts: Record<string, unknown>;
  legId: number | string | null;
};

export type OpenVisit = {
  /** The darts of the leg, the open visit's last. */
  dartHistory: DartHistoryEntry[];
  /** The leg's visits as entered (offline undo takes them back in order). */
  log: VisitLogEntry[];
  /** The open per-dart visit: its points so far, the remaining before it and its id for the service. */
  pointsTotal: number;
  startScore: number | null;
  clientVisitId: string | null;
  /** A confirmed visit is being carried out: another confirmation waits for it. */
  entryHeld: boolean;
  /** A leg is being closed: a second close is not started. */
  checkoutClosing: boolean;
  pendingCheckout: CheckoutPending | null;
  /** The total sent in place of the typed one ("check" and "remaining" keys). */
  totalOverride: number | null;
};

export const EMPTY_OPEN_VISIT: OpenVisit = {
  dartHistory: [],
  log: [],
  pointsTotal: 0,
  startScore: null,
  clientVisitId: null,
  entryHeld: false,
  checkoutClosing: false,
  pendingCheckout: null,
  totalOverride: null,
};

export type OpenVisitEvent =
  | { type: 'visitOpened'; startScore: number; clientVisitId: string | null }
  | { type: 'dartThrown'; playerIndex: number; points: number; label: string; remainingBefore: number | null }
  | { type: 'dartsDropped'; count: number }
  | { type: 'lastDartBusted' }
  | { type: 'visitDartsCompleted'; playerIndex: number }
  | { type: 'visitLogged'; entry: VisitLogEntry }
  | { type: 'visitPointsCleared' }
  | { type: 'visitStartCleared' }
  /** The open visit is over: its total, start and id leave. */
  | { type: 'visitClosed' }
  /** The darts of a visit not yet completed leave, and the open visit with them. */
  | { type: 'openVisitDiscarded' }
  | { type: 'visitIdChanged'; clientVisitId: string | null }
  /** A leg closed online: its darts and the open visit's id leave. */
  | { type: 'legDartsCleared' }
  /** An offline leg ended: everything of it leaves (the screen keeps its logged visits for the match). */
  | { type: 'legArchived' }
  | { type: 'entryHeld'; held: boolean }
  | { type: 'checkoutClosing'; closing: boolean }
  | { type: 'checkoutPending'; pending: CheckoutPending | null }
  | { type: 'totalOverridden'; total: number | null }
  /** An undo worked out on copies: its darts, log and open visit. */
  | {
      type: 'visitUndone';
      dartHistory: DartHistoryEntry[];
      log: VisitLogEntry[];
      pointsTotal?: number;
      startScore?: number | null;
    };

const OPEN_VISIT_EVENTS: ReadonlySet<string> = new Set<OpenVisitEvent['type']>([
  'visitOpened',
  'dartThrown',
  'dartsDropped',
  'lastDartBusted',
  'visitDartsCompleted',
  'visitLogged',
  'visitPointsCleared',
  'visitStartCleared',
  'visitClosed',
  'openVisitDiscarded',
  'visitIdChanged',
  'legDartsCleared',
  'legArchived',
  'entryHeld',
  'checkoutClosing',
  'checkoutPending',
  'totalOverridden',
  'visitUndone',
]);

export function isOpenVisitEvent(event: { type: string }): event is OpenVisitEvent {
  return OPEN_VISIT_EVENTS.has(event.type);
}

/** Sets fields; the same record back when nothing changes. */
function withFields(visit: OpenVisit, fields: Partial<OpenVisit>): OpenVisit {
  for (const key of Object.keys(fields) as (keyof OpenVisit)[]) {
    if (!Object.is(visit[key], fields[key])) return { ...visit, ...fields };
  }
  return visit;
}

/** Marks the player's newest three darts not yet in a completed visit as completed. */
function completeVisitDarts(history: DartHistoryEntry[], playerIndex: number): DartHistoryEntry[] {
  const next = history.slice();
  let marked = 0;
  for (let i = next.length - 1; i >= 0 && marked < 3; i -= 1) {
    if (next[i].playerIndex === playerIndex && !next[i].completedVisit) {
      next[i] = { ...next[i], completedVisit: true };
      marked += 1;
    }
  }
  return marked === 0 ? history : next;
}

/** An empty list, the same one when it already is. */
const emptied = <T>(list: T[]): T[] => (list.length === 0 ? list : []);

const visitCleared = { pointsTotal: 0, startScore: null, clientVisitId: null } as const;

export function openVisitReducer(visit: OpenVisit, event: OpenVisitEvent): OpenVisit {
  switch (event.type) {
    case 'visitOpened':
      return withFields(visit, { startScore: event.startScore, pointsTotal: 0, clientVisitId: event.clientVisitId });
    case 'dartThrown': {
      const { playerIndex, label, remainingBefore } = event;
      const dart = { playerIndex, points: event.points, label, remainingBefore, completedVisit: false, bust: false };
      return { ...visit, dartHistory: [...visit.dartHistory, dart], pointsTotal: visit.pointsTotal + event.points };
    }
    case 'dartsDropped': {
      const n = Math.max(0, Math.trunc(points(event.count)));
      if (n === 0) return visit;
      const history = visit.dartHistory.slice(0, Math.max(0, visit.dartHistory.length - n));
      return withFields(visit, n >= 3 ? { dartHistory: history, pointsTotal: 0 } : { dartHistory: history });
    }
    case 'lastDartBusted': {
      const history = visit.dartHistory;
      if (history.length === 0) return visit;
      return { ...visit, dartHistory: [...history.slice(0, -1), { ...history[history.length - 1], bust: true }] };
    }
    case 'visitDartsCompleted':
      return withFields(visit, { dartHistory: completeVisitDarts(visit.dartHistory, event.playerIndex) });
    case 'visitLogged':
      return { ...visit, log: [...visit.log, event.entry] };
    case 'visitPointsCleared':
      return withFields(visit, { pointsTotal: 0 });
    case 'visitStartCleared':
      return withFields(visit, { startScore: null });
    case 'visitClosed':
      return withFields(visit, visitCleared);
    case 'openVisitDiscarded': {
      const kept = visit.dartHistory.filter((d) => d.completedVisit);
      const dartHistory = kept.length === visit.dartHistory.length ? visit.dartHistory : kept;
      return withFields(visit, { ...visitCleared, dartHistory });
    }
    case 'visitIdChanged':
      return withFields(visit, { clientVisitId: event.clientVisitId });
    case 'legDartsCleared':
      return withFields(visit, { dartHistory: emptied(visit.dartHistory), clientVisitId: null });
    case 'legArchived':
      return withFields(visit, { ...visitCleared, dartHistory: emptied(visit.dartHistory), log: emptied(visit.log) });
    case 'entryHeld':
      return withFields(visit, { entryHeld: event.held });
    case 'checkoutClosing':
      return withFields(visit, { checkoutClosing: event.closing });
    case 'checkoutPending':
      return withFields(visit, { pendingCheckout: event.pending });
    case 'totalOverridden':
      return withFields(visit, { totalOverride: event.total });
    case 'visitUndone': {
      const { dartHistory, log, pointsTotal, startScore } = event;
      return withFields(visit, {
        dartHistory,
        log,
        ...(pointsTotal === undefined ? {} : { pointsTotal }),
        ...(startScore === undefined ? {} : { startScore }),
      });
    }
    default:
      return visit;
  }
}
