// The board layer over the quick-game sync, and one adapter per board game:
// how a service player becomes a board action, which turn fields the screen
// takes from a state, and how a visit is written.
import { useRef } from 'react';

import { randomUUID } from '@/platform/ids';

import { finiteOr, isRecord } from '../rules/numbers';
import type {
  AtcVisitPayload,
  Bob27DartPayload,
  Catch40VisitPayload,
  Cricket56VisitPayload,
  CricketDart,
  CricketVisitPayload,
  ScoringStateAnswer,
} from '../transport/transportTypes';
import { ATC_APPLY, type AtcAction } from './atc';
import { BOB27_APPLY, type Bob27Action } from './bob27';
import { CATCH40_APPLY, type Catch40Action } from './catch40';
import { CRICKET_APPLY, type CricketAction, normalizeCricketHits } from './cricket';
import { CRICKET56_APPLY, type Cricket56Action } from './cricket56';
import { ffaTurnField } from './ffaSyncRules';
import {
  type FfaState,
  type FfaSyncCallbacks,
  type FfaSyncTransport,
  type RunWriteOptions,
  useFfaScoringSync,
} from './useFfaScoringSync';

const SAVE_VISIT_FAILED = 'Nie udało się zapisać wizyty';

/**
 * A null or missing dispatch stands for a seat with no board to update; `applyPlayers` skips it.
 */
type Dispatch<A> = ((action: A) => void) | null | undefined;

/**
 * `dispatches` is matched by position to the `players` list of a state: entry i of one goes to
 * entry i of the other, for i below `N`. The order of the boards must therefore be the order the
 * service uses.
 */
export type UseFfaBoardScoringOptions<A> = FfaSyncCallbacks & {
  enabled: boolean;
  transport: FfaSyncTransport | null | undefined;
  N: number;
  dispatches: readonly Dispatch<A>[];
  mapPlayer: (player: Record<string, any>) => A;
  reloadKey?: unknown;
  logLabel?: string;
};

/**
 * Names the body field that holds the write's id. `writeVisit` leaves that field out when it
 * compares two visits.
 */
type VisitIdKey = 'clientVisitId' | 'clientDartId';

export type FfaBoardScoring = {
  busy: boolean;
  canInputFromServer: boolean;
  runWrite: ReturnType<typeof useFfaScoringSync>['runWrite'];
  /** Writes a visit body whose id under `idKey` was made fresh for it (see `useFfaBoardScoring`). */
  writeVisit: (
    request: (body: Record<string, unknown>) => Promise<ScoringStateAnswer>,
    body: Record<string, unknown>,
    idKey: VisitIdKey,
    options?: RunWriteOptions,
  ) => Promise<void>;
  submitUndo: () => Promise<void>;
  reload: (options?: { notify?: boolean }) => Promise<void>;
};

/**
 * Joins the state coming in and the visits going out through two refs: `applyPlayers` notes the
 * version on the board, and `writeVisit` reads it to decide whether a visit repeats a failed one.
 */
export function useFfaBoardScoring<A>(options: UseFfaBoardScoringOptions<A>): FfaBoardScoring {
  const { N, dispatches, mapPlayer, logLabel = 'useFfaBoardScoring', ...rest } = options;
  // The state version the board shows, and the visit whose write failed on it.
  const versionRef = useRef<unknown>(null);
  // One slot only: a later failure of a different visit replaces it. `id` is the id that was
  // really sent, and `version` the one shown when the visit was entered. A ref keeps this across
  // renders without causing one.
  const failedRef = useRef<{ key: string; id: unknown; version: unknown } | null>(null);
  // A state without a session record sets the version to null. Entries past `N` are ignored, and a
  // missing or malformed entry leaves its board as it was, without resetting it.
  const applyPlayers = (state: FfaState) => {
    versionRef.current = isRecord(state.session) ? state.session.stateVersion : null;
    const players: unknown[] = Array.isArray(state.players) ? state.players : [];
    for (let i = 0; i < N; i += 1) {
      const player = players[i];
      const dispatch = dispatches[i];
      if (isRecord(player) && dispatch) dispatch(mapPlayer(player));
    }
  };
  const sync = useFfaScoringSync({ ...rest, applyPlayers, logLabel });
  // A failed write may still have been taken (its answer lost). The same visit entered again while the
  // board shows no newer state goes under the failed one's id, so that the service takes it once.
  const writeVisit: FfaBoardScoring['writeVisit'] = (request, body, idKey, writeOptions) => {
    // The id has to stay out of the key: the caller makes a new one for each call, so with it no
    // two visits would ever match. The key is JSON text, so two bodies match only if their fields
    // also come in the same order.
    const { [idKey]: freshId, ...rest } = body;
    const key = JSON.stringify(rest);
    // Read before the request starts, because a state applied while the write runs may change the
    // ref. The failure must be tied to the version on which the visit was entered.
    const version = versionRef.current;
    const failed = failedRef.current;
    // Say `{playerId: 7, hits: 2}` failed under id "a" on version 12. Entered again on 12 with
    // fresh id "b", it is sent as "a". If the board has moved on to 13, or the hits are 1, it is a
    // new visit and "b" is sent.
    const id = failed && failed.key === key && failed.version === version ? failed.id : freshId;
    return sync
      .runWrite(() => request({ ...body, [idKey]: id }), SAVE_VISIT_FAILED, writeOptions)
      .then(
        () => {
          // Forgetting the failure lets the next identical visit, such as a second one with no
          // hits, count as a visit of its own.
          failedRef.current = null;
        },
        (error: unknown) => {
          // Stores `id` rather than `freshId`, so a visit that fails several times in a row keeps
          // the id of its first attempt.
          failedRef.current = { key, id, version };
          // Thrown on so that the caller still sees the failure; this handler only takes note of
          // it.
          throw error;
        },
      );
  };
  return {
    busy: sync.busy,
    canInputFromServer: sync.canInputFromServer,
    runWrite: sync.runWrite,
    writeVisit,
    submitUndo: sync.submitUndo,
    reload: sync.loadState,
  };
}

/** A plain number conversion; a missing or unreadable value takes the game's default. */
const num = (value: unknown, fallback: number) => finiteOr(value ?? fallback, fallback);

/**
 * The first source present wins: the transport's visit id, then its dart id, then a random UUID.
 * Both makers are called as methods of the transport, which keeps their `this`.
 */
function freshVisitId(transport: FfaSyncTransport | null | undefined): string {
  if (transport?.newClientVisitId) return transport.newClientVisitId();
  if (transport?.newClientDartId) return transport.newClientDartId();
  return randomUUID();
}

/**
 * Prefers the dart id; without that maker, `freshVisitId` goes on to the visit id and then the
 * UUID.
 */
function freshDartId(transport: FfaSyncTransport | null | undefined): string {
  if (transport?.newClientDartId) return transport.newClientDartId();
  return freshVisitId(transport);
}

/**
 * The dispatch list is not here because each game's hook takes it under its own name and passes it
 * on as `dispatches`.
 */
type AdapterCommon = FfaSyncCallbacks & {
  enabled: boolean;
  transport: FfaSyncTransport | null | undefined;
  N: number;
  reloadKey?: unknown;
};

/**
 * `Submit` is a parameter because the arguments of a visit differ from game to game; the rest of
 * the result is the same.
 */
export type BoardAdapterResult<Submit> = {
  busy: boolean;
  canInputFromServer: boolean;
  submitVisit: Submit;
  submitUndo: () => Promise<void>;
  reload: (options?: { notify?: boolean }) => Promise<void>;
};

/**
 * Writes the visit; without a write on the transport nothing is built or sent.
 * `freshIdKey` names the body's id when it was made fresh here (not the screen's own).
 */
function write(
  board: FfaBoardScoring,
  transport: FfaSyncTransport | null | undefined,
  buildBody: () => unknown,
  options?: RunWriteOptions,
  freshIdKey?: VisitIdKey,
): Promise<void> {
  // Held in a constant so the function check below also covers the later closures. Taking it off
  // the object loses `this`, hence the `.call(transport, …)`.
  const recordVisit = transport?.recordVisit;
  // The promise resolves here too, so a resolved submit does not by itself prove that a visit was
  // sent.
  if (typeof recordVisit !== 'function') return Promise.resolve();
  // Built once, outside the request closure, so the id in it stays the same however often the
  // closure is run.
  const body = buildBody();
  // Only a body with a fresh id goes through the memory of the failed visit. An id supplied by the
  // screen must be sent unchanged, so that body goes straight to `runWrite`.
  if (freshIdKey && isRecord(body))
    return board.writeVisit((b) => recordVisit.call(transport, b), body, freshIdKey, options);
  return board.runWrite(() => recordVisit.call(transport, body), SAVE_VISIT_FAILED, options);
}

// ---------------------------------------------------------------------------
// Cricket

export function mapCricketPlayer(player: Record<string, any>): CricketAction {
  return {
    type: CRICKET_APPLY,
    hits: normalizeCricketHits(player.hits),
    points: num(player.points, 0),
    legsWon: num(player.legsWon, 0),
  };
}

/**
 * Passes no `freshIdKey`, so `useFfaBoardScoring` does not recognise repeats here. To send a visit
 * again under one id, the caller passes the same `clientVisitId`; null or an empty one gets a new
 * id on each call.
 */
export function useCricketFfaScoring(
  options: AdapterCommon & {
    cricketDispatches: readonly Dispatch<CricketAction>[];
    setDartsInVisit?: ((darts: number) => void) | null;
  },
): BoardAdapterResult<(playerId: number, darts: CricketDart[], clientVisitId?: string | null) => Promise<void>> {
  // The game's own options are taken out so that `rest` holds just what the board hook shares.
  // `transport` stays in `rest` and is also read from `options` for the write.
  const { cricketDispatches, setDartsInVisit, ...rest } = options;
  const board = useFfaBoardScoring<CricketAction>({
    ...rest,
    dispatches: cricketDispatches,
    mapPlayer: mapCricketPlayer,
    // Placed after the spread, so it takes the place of an `afterApply` given in the options. A
    // state without the field sets the count to 0.
    afterApply: (state) => setDartsInVisit?.(num(ffaTurnField(state, 'dartsInVisit'), 0)),
    logLabel: 'useCricketFfaScoring',
  });
  // A visit sent again after a failure keeps its id, so the service takes it once.
  const submitVisit = (playerId: number, darts: CricketDart[], clientVisitId?: string | null) =>
    write(
      board,
      options.transport,
      (): CricketVisitPayload => ({ playerId, clientVisitId: clientVisitId || freshVisitId(options.transport), darts }),
      // The screen keeps the unsent darts and sends them again; a reload would wipe them off the board.
      { reloadOnError: false },
    );
  return { ...pick(board), submitVisit };
}

// ---------------------------------------------------------------------------
// Cricket 60

export function mapCricket56Player(player: Record<string, any>): Cricket56Action {
  return { type: CRICKET56_APPLY, score: num(player.score, 0), legsWon: num(player.legsWon, 0) };
}

export function useCricket56FfaScoring(
  options: AdapterCommon & {
    cricket56Dispatches: readonly Dispatch<Cricket56Action>[];
    setCurrentRoundIndex?: ((round: number) => void) | null;
  },
): BoardAdapterResult<(playerId: number, points: number, marks?: number[] | null) => Promise<void>> {
  const { cricket56Dispatches, setCurrentRoundIndex, ...rest } = options;
  const board = useFfaBoardScoring<Cricket56Action>({
    ...rest,
    dispatches: cricket56Dispatches,
    mapPlayer: mapCricket56Player,
    afterApply: (state) => setCurrentRoundIndex?.(num(ffaTurnField(state, 'currentRoundIndex'), 0)),
    logLabel: 'useCricket56FfaScoring',
  });
  // Null marks leave the field out of the body, while an empty array is sent. Marks are part of
  // the comparison in `writeVisit`, so the same points with other marks are a different visit.
  const submitVisit = (playerId: number, points: number, marks: number[] | null = null) =>
    write(
      board,
      options.transport,
      (): Cricket56VisitPayload => ({
        playerId,
        points,
        ...(Array.isArray(marks) ? { marks } : {}),
        clientVisitId: freshVisitId(options.transport),
      }),
      undefined,
      'clientVisitId',
    );
  return { ...pick(board), submitVisit };
}

// ---------------------------------------------------------------------------
// Bob's 27

export function mapBob27Player(player: Record<string, any>): Bob27Action {
  // The score falls back to 27, the starting score, and not to 0, which in hard mode is already an
  // eliminating score.
  return {
    type: BOB27_APPLY,
    score: num(player.score, 27),
    eliminated: Boolean(player.eliminated),
    legsWon: num(player.legsWon, 0),
  };
}

export function useBob27FfaScoring(
  options: AdapterCommon & {
    bob27Dispatches: readonly Dispatch<Bob27Action>[];
    setDartsInVisit?: ((darts: number) => void) | null;
    setHitsInVisit?: ((hits: number) => void) | null;
    setCurrentTargetIndex?: ((index: number) => void) | null;
  },
): BoardAdapterResult<(playerId: number, hits: number) => Promise<void>> {
  const { bob27Dispatches, setDartsInVisit, setHitsInVisit, setCurrentTargetIndex, ...rest } = options;
  const board = useFfaBoardScoring<Bob27Action>({
    ...rest,
    dispatches: bob27Dispatches,
    mapPlayer: mapBob27Player,
    // All three turn fields are set on each applied state, with 0 for a missing one, so nothing is
    // left over from an earlier turn. Target index 0 is D1.
    afterApply: (state) => {
      setDartsInVisit?.(num(ffaTurnField(state, 'dartsInVisit'), 0));
      setHitsInVisit?.(num(ffaTurnField(state, 'hitsInVisit'), 0));
      setCurrentTargetIndex?.(num(ffaTurnField(state, 'currentTargetIndex'), 0));
    },
    logLabel: 'useBob27FfaScoring',
  });
  // The id goes under `clientDartId`, and the last argument must name that same field; otherwise
  // the fresh id would become part of the comparison and a repeat would never match.
  const submitVisit = (playerId: number, hits: number) =>
    write(
      board,
      options.transport,
      (): Bob27DartPayload => ({
        playerId,
        hits,
        clientDartId: freshDartId(options.transport),
      }),
      undefined,
      'clientDartId',
    );
  return { ...pick(board), submitVisit };
}

// ---------------------------------------------------------------------------
// Around the Clock

export function mapAtcPlayer(player: Record<string, any>): AtcAction {
  return {
    type: ATC_APPLY,
    targetIndex: num(player.targetIndex, 0),
    finished: Boolean(player.finished),
    legsWon: num(player.legsWon, 0),
  };
}

/**
 * Sets no `afterApply` of its own, so one given in the options reaches the sync through `rest`.
 */
export function useAtcFfaScoring(
  options: AdapterCommon & { atcDispatches: readonly Dispatch<AtcAction>[] },
): BoardAdapterResult<(playerId: number, hits: number) => Promise<void>> {
  const { atcDispatches, ...rest } = options;
  const board = useFfaBoardScoring<AtcAction>({
    ...rest,
    dispatches: atcDispatches,
    mapPlayer: mapAtcPlayer,
    logLabel: 'useAtcFfaScoring',
  });
  const submitVisit = (playerId: number, hits: number) =>
    write(
      board,
      options.transport,
      (): AtcVisitPayload => ({
        playerId,
        hits,
        clientVisitId: freshVisitId(options.transport),
      }),
      undefined,
      'clientVisitId',
    );
  return { ...pick(board), submitVisit };
}

// ---------------------------------------------------------------------------
// Catch 40

export function mapCatch40Player(player: Record<string, any>): Catch40Action {
  // `outNumber` and `remaining` share the default 61, so a record without either shows the whole
  // number still to be taken out.
  return {
    type: CATCH40_APPLY,
    outNumber: num(player.outNumber, 61),
    remaining: num(player.remaining, 61),
    dartsUsed: num(player.dartsUsed, 0),
    catch40Score: num(player.catch40Score, 0),
    finished: Boolean(player.finished),
    legsWon: num(player.legsWon, 0),
  };
}

/**
 * Loosens the payload's id so the screen may leave it out or pass null; `submitVisit` fills it in
 * before sending.
 */
export type Catch40VisitInput = Omit<Catch40VisitPayload, 'clientVisitId'> & { clientVisitId?: string | null };

export function useCatch40FfaScoring(
  options: AdapterCommon & { catch40Dispatches: readonly Dispatch<Catch40Action>[] },
): BoardAdapterResult<(visit: Catch40VisitInput) => Promise<void>> {
  const { catch40Dispatches, ...rest } = options;
  const board = useFfaBoardScoring<Catch40Action>({
    ...rest,
    dispatches: catch40Dispatches,
    mapPlayer: mapCatch40Player,
    logLabel: 'useCatch40FfaScoring',
  });
  // The id comes after the spread so that it overrides a null one. Both tests treat an empty id as
  // missing: the visit then gets a fresh id and the repeat check, while a screen's own id is sent
  // as it is.
  const submitVisit = (visit: Catch40VisitInput) =>
    write(
      board,
      options.transport,
      (): Catch40VisitPayload => ({
        ...visit,
        clientVisitId: visit.clientVisitId || freshVisitId(options.transport),
      }),
      undefined,
      visit.clientVisitId ? undefined : 'clientVisitId',
    );
  return { ...pick(board), submitVisit };
}

/**
 * Leaves out `runWrite` and `writeVisit`, so a screen can write only through its game's
 * `submitVisit`.
 */
function pick(board: FfaBoardScoring) {
  return {
    busy: board.busy,
    canInputFromServer: board.canInputFromServer,
    submitUndo: board.submitUndo,
    reload: board.reload,
  };
}
