// The signed-in player's own result of an offline match, sent to the service as
// one training game. Bodies the service has not taken yet wait in a persistent
// outbox; bodies it refused for good are set aside (kept, never sent again).
import { useEffect } from 'react';
import { apiRequest } from '@/api/client';
import { TRAINING_GAMES_API_URL } from '@/api/endpoints';
import { subscribeNetworkState } from '@/platform/network';
import { sectorFromLabel, type DartPayload } from '../x01/dartPayloads';
import { finiteOr0 as num0, isRecord, listOf, toNumber, toText } from '../rules/numbers';
import {
  enqueueOutbox,
  isOutboxEntrySendableBy,
  loadOutbox,
  REFUSED_LIST_SHAPE,
  removeOutboxEntry,
  type OutboxShape,
  type ScoringOutboxEntry,
} from '../online/scoringOutbox';

export const TRAINING_CAREER_OUTBOX_KEY = 'training-career-outbox';
/** Bodies the service refused for good, kept for the record. */
export const TRAINING_CAREER_REFUSED_KEY = 'training-career-outbox:refused';

/** A queued body the flush can send: a training game with its client id and type, and a text owner or none. */
export function isTrainingCareerEntry(value: unknown): value is ScoringOutboxEntry {
  if (!isRecord(value) || value.op !== 'trainingGame' || !isRecord(value.payload)) return false;
  const { owner, payload } = value;
  if (owner !== undefined && owner !== null && typeof owner !== 'string') return false;
  return typeof payload.clientUuid === 'string' && payload.clientUuid !== '' && typeof payload.gameType === 'string';
}

/** The career outbox's entries, and the list that keeps what it cannot send. */
export const CAREER_OUTBOX: OutboxShape = { isEntry: isTrainingCareerEntry, refusedKey: TRAINING_CAREER_REFUSED_KEY };

export type DoubleStats = { attempts?: number | null; successes?: number | null };

/** One entry of the X01 screen's visit log; per-dart entry carries its darts as payload records. */
export type CareerVisitLogEntry = {
  playerIndex: number;
  visitScore?: number;
  darts?: ReadonlyArray<unknown> | null;
  bust?: boolean;
};

export type CareerPlayer = {
  id?: unknown;
  name?: string | null;
  playerId?: number | null;
  isSelf?: boolean;
  accountPlayerId?: number | string | null;
};

/** What a result record must offer the metrics (a `PlayerResultState` does). */
export type CareerPlayerState = {
  startingScore?: number | null;
  totalDartsThrown?: number | null;
  dartsThrown?: number | null;
  totalPointsEarned?: number | null;
  legByLegScores?: unknown;
  currentLegScores?: unknown;
  dartsPerLeg?: unknown;
};

export type TrainingCareerInput = {
  players?: CareerPlayer[] | null;
  playerStates?: (CareerPlayerState | null | undefined)[] | null;
  matchFormat?: unknown;
  gameType?: string | null;
  clientUuid: string;
  completedAt: string;
  doubleStatsByIndex?: Record<number, DoubleStats | null | undefined> | (DoubleStats | null | undefined)[] | null;
  isPerDart?: boolean;
  accessToken?: string | null;
  eventLog?: unknown;
  visitLog?: CareerVisitLogEntry[] | null;
  selfExtras?: Record<string, unknown> | null;
};

export type X01TrainingMetrics = {
  darts_thrown: number;
  points: number;
  double_tracked: boolean;
  double_attempts: number | null;
  double_successes: number | null;
  visit_scores: Record<'60' | '80' | '100' | '140' | '170' | '180', number>;
  closed_legs: { darts: number }[];
  checkouts: { score: number; darts: number }[];
  best_leg_darts: number | null;
  sectors: Record<string, number> | null;
};

export type TrainingCareerBody = {
  clientUuid: string;
  gameType: string;
  completedAt: string;
  format: unknown;
  metrics: unknown;
};

const numberLists = (value: unknown): unknown[][] => listOf(value).filter(Array.isArray);

/**
 * A player's visit lists over the match: one per finished leg (a won leg's
 * ends with its finishing visit), then the current leg's when it holds a visit.
 */
export function matchVisitLists(state: Pick<CareerPlayerState, 'legByLegScores' | 'currentLegScores'>): unknown[][] {
  const legs = numberLists(state.legByLegScores);
  const current = listOf(state.currentLegScores);
  return current.length > 0 ? [...legs, current] : legs;
}

/** "180", "170", "140", "100", "80", "60", or null below 60. */
function bandOf(score: number): keyof X01TrainingMetrics['visit_scores'] | null {
  if (score === 180) return '180';
  if (score >= 170) return '170';
  if (score >= 140) return '140';
  if (score >= 100) return '100';
  if (score >= 80) return '80';
  if (score >= 60) return '60';
  return null;
}

const SECTOR_KEYS = ['0', ...Array.from({ length: 20 }, (_, i) => String(i + 1)), '25'];

function sectorTally(visitLog: unknown, playerIndex: number): Record<string, number> | null {
  const tally: Record<string, number> = Object.fromEntries(SECTOR_KEYS.map((k) => [k, 0]));
  let counted = 0;
  for (const entry of Array.isArray(visitLog) ? visitLog : []) {
    if (!entry || entry.playerIndex !== playerIndex || !Array.isArray(entry.darts)) continue;
    for (const dart of entry.darts as Partial<DartPayload>[]) {
      const given = dart?.sector;
      const sector = given === null || given === undefined ? sectorFromLabel(dart?.label) : given;
      const key = toText(sector);
      tally[key in tally ? key : '0'] += 1;
      counted += 1;
    }
  }
  return counted > 0 ? tally : null;
}

/** The metrics of one X01 player, or null when the player threw no dart. */
export function buildX01TrainingMetrics(
  playerState: CareerPlayerState | null | undefined,
  doubleStats: DoubleStats | null | undefined,
  isPerDart: boolean | null | undefined,
  visitLog: unknown,
  playerIndex: number,
): X01TrainingMetrics | null {
  const state = playerState ?? {};
  const rawDarts = state.totalDartsThrown ?? state.dartsThrown ?? 0;
  const dartsThrown = toNumber(rawDarts);
  if (!Number.isFinite(dartsThrown) || dartsThrown <= 0) return null;

  const visitScores: X01TrainingMetrics['visit_scores'] = { '60': 0, '80': 0, '100': 0, '140': 0, '170': 0, '180': 0 };
  const legs = numberLists(state.legByLegScores);
  for (const list of matchVisitLists(state)) {
    for (const score of list) {
      const band = bandOf(num0(score));
      if (band) visitScores[band] += 1;
    }
  }

  const start = state.startingScore === null || state.startingScore === undefined ? 501 : toNumber(state.startingScore);
  const wonLegs = legs.filter((list) => list.reduce<number>((sum, s) => sum + num0(s), 0) === start);
  const dartsPerLeg = Array.isArray(state.dartsPerLeg) ? state.dartsPerLeg : [];
  const closedLegs: { darts: number }[] = [];
  const checkouts: { score: number; darts: number }[] = [];
  dartsPerLeg.forEach((value, k) => {
    const d = num0(value);
    const leg = wonLegs[k];
    if (d <= 0 || !leg) return;
    closedLegs.push({ darts: d });
    checkouts.push({ score: leg.length > 0 ? num0(leg[leg.length - 1]) : 0, darts: ((d - 1) % 3) + 1 });
  });

  const perDart = isPerDart === true;
  return {
    darts_thrown: dartsThrown,
    points: num0(state.totalPointsEarned),
    double_tracked: perDart,
    double_attempts: perDart ? num0(doubleStats?.attempts) : null,
    double_successes: perDart ? num0(doubleStats?.successes) : null,
    visit_scores: visitScores,
    closed_legs: closedLegs,
    checkouts,
    best_leg_darts: closedLegs.length > 0 ? Math.min(...closedLegs.map((l) => l.darts)) : null,
    sectors: perDart ? sectorTally(visitLog, playerIndex) : null,
  };
}

export function buildEventLogTrainingMetrics(
  _board: unknown,
  eventLog: unknown,
  playerId: unknown,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { player_id: playerId, dart_log: eventLog ?? [], ...extra };
}

function boardGameMetrics(extras: Record<string, unknown>): unknown {
  if (extras.metrics !== undefined && extras.metrics !== null) return extras.metrics;
  const fields: [string, unknown][] = [
    ['player_id', extras.playerId],
    ['dart_log', extras.eventLog ?? []],
    ['board', extras.board],
    ['won', extras.won],
    ['score', extras.score],
    ['bob27_mode', extras.bob27Mode],
    ['bob27_bull', extras.bob27Bull],
    ['includeBull', extras.includeBull],
  ];
  return Object.fromEntries(fields.filter(([, v]) => v !== undefined && v !== null));
}

// ---- outbox --------------------------------------------------------------------

/** Who may send an entry: the account of the player whose result it is. */
export function careerOwnerForPlayer(accountPlayerId: unknown): string | null {
  const id = toText(accountPlayerId);
  return id === '' ? null : `player:${id}`;
}

/** Refused for good: a 4xx that no later attempt can change (401, 408 and 429 can). */
function isPermanentRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

export function enqueueTrainingCareerSync(
  body: TrainingCareerBody,
  owner: string | null = null,
): Promise<ScoringOutboxEntry[]> {
  return enqueueOutbox(TRAINING_CAREER_OUTBOX_KEY, { op: 'trainingGame', payload: body, owner }, CAREER_OUTBOX);
}

function setAside(entry: ScoringOutboxEntry, status: number): Promise<unknown> {
  return enqueueOutbox(
    TRAINING_CAREER_REFUSED_KEY,
    { ...entry, refusedStatus: status, refusedAt: Date.now() } as ScoringOutboxEntry,
    REFUSED_LIST_SHAPE,
  );
}

export function loadRefusedTrainingCareerEntries(): Promise<ScoringOutboxEntry[]> {
  return loadOutbox(TRAINING_CAREER_REFUSED_KEY, REFUSED_LIST_SHAPE);
}

const sameEntry = (a: ScoringOutboxEntry, b: ScoringOutboxEntry) => JSON.stringify(a) === JSON.stringify(b);

// The removal reads and writes the list in one step of the outbox, so an entry
// queued while the flush sends is never dropped.
async function removeEntry(entry: ScoringOutboxEntry, refusedStatus?: number): Promise<void> {
  if (refusedStatus !== undefined) await setAside(entry, refusedStatus);
  await removeOutboxEntry(TRAINING_CAREER_OUTBOX_KEY, (e) => sameEntry(e, entry), CAREER_OUTBOX);
}

function postCareerBody(body: unknown, accessToken: string) {
  return apiRequest(TRAINING_GAMES_API_URL, { method: 'POST', accessToken, body, json: true });
}

let flushing: Promise<void> | null = null;
let flushAgain: { accessToken: string; ownerPlayerId: unknown } | null = null;

async function flushOnce(accessToken: string, ownerPlayerId: unknown): Promise<void> {
  const owner = careerOwnerForPlayer(ownerPlayerId);
  const tried = new Set<string>();
  for (;;) {
    const queue = await loadOutbox(TRAINING_CAREER_OUTBOX_KEY, CAREER_OUTBOX);
    const entry = queue.find((e) => isOutboxEntrySendableBy(e, owner) && !tried.has(JSON.stringify(e)));
    if (!entry) return;
    tried.add(JSON.stringify(entry));
    const result = await postCareerBody(entry.payload, accessToken);
    if (result.ok) await removeEntry(entry);
    else if (isPermanentRefusal(result.status)) await removeEntry(entry, result.status);
    else return; // no answer, an expired session or a busy service: later
  }
}

/**
 * Sends the queued bodies of this account, oldest first: taken ones leave the
 * outbox, refused-for-good ones are set aside, and the first failure that may
 * pass later stops the flush with the entry kept. Entries of other accounts
 * wait for their own session. One flush runs at a time.
 */
export function flushTrainingCareerOutbox(
  accessToken: string | null | undefined,
  ownerPlayerId?: unknown,
): Promise<void> {
  if (!accessToken) return Promise.resolve();
  if (flushing) {
    flushAgain = { accessToken, ownerPlayerId };
    return flushing;
  }
  const run = (async () => {
    let next: { accessToken: string; ownerPlayerId: unknown } | null = { accessToken, ownerPlayerId };
    while (next) {
      const { accessToken: token, ownerPlayerId: ownerId } = next;
      flushAgain = null;
      try {
        await flushOnce(token, ownerId);
      } catch (error) {
        console.warn('training career flush failed', error);
      }
      next = flushAgain;
    }
  })();
  flushing = run.finally(() => {
    flushing = null;
  });
  return flushing;
}

/** Sends the signed-in player's own result; what the service did not take is queued or set aside. */
export async function syncTrainingCareerIfNeeded(input: TrainingCareerInput): Promise<void> {
  const players = Array.isArray(input.players) ? input.players : [];
  const selfIndex = players.findIndex(
    (p) =>
      p?.isSelf === true && p.accountPlayerId !== null && p.accountPlayerId !== undefined && p.accountPlayerId !== '',
  );
  if (selfIndex < 0 || !input.accessToken) return;
  const self = players[selfIndex];

  const extras: Record<string, unknown> = {
    playerIndex: selfIndex,
    visitLog: input.visitLog ?? null,
    eventLog: input.eventLog ?? null,
    playerId: self.accountPlayerId,
    ...(input.selfExtras ?? {}),
  };

  const gameType = toText(input.gameType);
  let metrics: unknown;
  if (gameType === '' || gameType === 'x01') {
    const doubles = input.doubleStatsByIndex
      ? (input.doubleStatsByIndex as Record<number, DoubleStats>)[selfIndex]
      : null;
    metrics = buildX01TrainingMetrics(
      input.playerStates?.[selfIndex],
      doubles,
      input.isPerDart,
      extras.visitLog,
      selfIndex,
    );
  } else {
    metrics = boardGameMetrics(extras);
  }
  if (!metrics) return;

  const body: TrainingCareerBody = {
    clientUuid: input.clientUuid,
    gameType: gameType || 'x01',
    completedAt: input.completedAt,
    format: input.matchFormat ?? null,
    metrics,
  };
  const result = await postCareerBody(body, input.accessToken);
  if (result.ok) return;
  const owner = careerOwnerForPlayer(self.accountPlayerId);
  if (isPermanentRefusal(result.status)) {
    await setAside({ op: 'trainingGame', payload: body, owner, createdAt: Date.now() }, result.status);
    return;
  }
  await enqueueTrainingCareerSync(body, owner);
}

export type CareerFlushSession = {
  accessToken?: string | null;
  playerId?: number | string | null;
  tournamentId?: number | string | null;
} | null;

/**
 * Flushes the career outbox when an account session starts (or changes) and
 * whenever the network comes back. Mount it once inside the account session.
 */
export function useTrainingCareerOutboxFlush(session: CareerFlushSession | undefined): void {
  const accessToken = session?.accessToken ?? null;
  const playerId = session?.playerId ?? null;
  const isReferee =
    session?.tournamentId !== null && session?.tournamentId !== undefined && session?.tournamentId !== '';

  useEffect(() => {
    if (!accessToken || isReferee) return undefined;
    void flushTrainingCareerOutbox(accessToken, playerId);
    let online: boolean | null = null;
    return subscribeNetworkState((state) => {
      const connected = state.isConnected && state.isInternetReachable !== false;
      const wasOnline = online;
      online = connected;
      if (connected && wasOnline === false) void flushTrainingCareerOutbox(accessToken, playerId);
    });
  }, [accessToken, playerId, isReferee]);
}
