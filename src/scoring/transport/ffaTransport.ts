// Quick games: the lobby's scoring requests, the input guards that keep a
// device to the throws it may enter, the lobby channel, and the transport that
// the scoring engines drive.
import {
  getQuickGameFfaAtcUndoUrl,
  getQuickGameFfaAtcVisitUrl,
  getQuickGameFfaBob27DartUrl,
  getQuickGameFfaBob27UndoUrl,
  getQuickGameFfaCatch40UndoUrl,
  getQuickGameFfaCatch40VisitUrl,
  getQuickGameFfaCloseLegUrl,
  getQuickGameFfaCricket56UndoUrl,
  getQuickGameFfaCricket56VisitUrl,
  getQuickGameFfaCricketUndoUrl,
  getQuickGameFfaCricketVisitUrl,
  getQuickGameFfaStateUrl,
  getQuickGameFfaUndoUrl,
  getQuickGameFfaVisitUrl,
} from '@/api/endpoints';
import { showAlert } from '@/platform/alert';
import { randomUUID } from '@/platform/ids';

import { ffaOutboxKey } from '../online/scoringOutbox';
import { sendScoringRequest } from './scoringRequests';
import type {
  AtcVisitPayload,
  Bob27DartPayload,
  BoardKind,
  BoardScoringTransport,
  BoardWriteBody,
  Catch40VisitPayload,
  Cricket56VisitPayload,
  CricketVisitPayload,
  FfaBullOffClosePayload,
  FfaKind,
  RealtimeConfig,
  ScoringStateAnswer,
  ScoringTransport,
  TransportFormat,
  VisitPayload,
  X01ScoringTransport,
} from './transportTypes';

export { abortFfaGame, fetchActiveFfaGame, postFfaPresence, type FfaPresenceStatus } from './ffaActiveGame';

/**
 * An id of 0 is valid, so a check for a missing lobby has to compare with null, undefined and the
 * empty string instead of testing truthiness.
 */
type LobbyId = number | string;
type Token = string | null | undefined;

/**
 * Fallback texts for the user, passed with each request. They appear when a refusal brings no
 * message fit to show; a usable message from the service takes precedence.
 */
const READ_STATE_FAILED = 'Nie udało się pobrać stanu meczu';
const SAVE_VISIT_FAILED = 'Nie udało się zapisać wizyty';
const UNDO_VISIT_FAILED = 'Nie udało się cofnąć wizyty';

/**
 * Shared by all the writes below. It hands back the promise of sendScoringRequest untouched, so a
 * refusal or a lost connection rejects in the caller. The undo requests leave `body` undefined.
 */
const post = (url: string, accessToken: Token, fallback: string, body?: unknown): Promise<ScoringStateAnswer> =>
  sendScoringRequest({ url, method: 'POST', accessToken, fallback, body });

// ---------------------------------------------------------------------------
// Requests

export const fetchFfaScoringState = (lobbyId: LobbyId, accessToken: Token): Promise<ScoringStateAnswer> =>
  sendScoringRequest({
    url: getQuickGameFfaStateUrl(lobbyId),
    method: 'GET',
    accessToken,
    fallback: READ_STATE_FAILED,
  });

export const recordFfaVisit = (lobbyId: LobbyId, accessToken: Token, body: VisitPayload) =>
  post(getQuickGameFfaVisitUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

/**
 * Only the lobby is named: the request does not say which visit to take back, so that choice rests
 * with the service.
 */
export const undoFfaVisit = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaUndoUrl(lobbyId), accessToken, UNDO_VISIT_FAILED);

/**
 * Takes the bare winner id and wraps it into the body itself, whereas the record functions pass on
 * a body the caller has built.
 */
export const closeFfaLegByBullOff = (lobbyId: LobbyId, accessToken: Token, winnerPlayerId: number) =>
  post(getQuickGameFfaCloseLegUrl(lobbyId), accessToken, 'Nie udało się zamknąć lega', { winnerPlayerId });

export const recordFfaCricketVisit = (lobbyId: LobbyId, accessToken: Token, body: CricketVisitPayload) =>
  post(getQuickGameFfaCricketVisitUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

export const undoFfaCricketVisit = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaCricketUndoUrl(lobbyId), accessToken, UNDO_VISIT_FAILED);

/**
 * Bob27 is written dart by dart, which is why its payload, its undo and its fallback text speak of
 * a throw and not of a visit.
 */
export const recordFfaBob27Dart = (lobbyId: LobbyId, accessToken: Token, body: Bob27DartPayload) =>
  post(getQuickGameFfaBob27DartUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

export const undoFfaBob27Dart = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaBob27UndoUrl(lobbyId), accessToken, 'Nie udało się cofnąć rzutu');

export const recordFfaAtcVisit = (lobbyId: LobbyId, accessToken: Token, body: AtcVisitPayload) =>
  post(getQuickGameFfaAtcVisitUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

export const undoFfaAtcVisit = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaAtcUndoUrl(lobbyId), accessToken, UNDO_VISIT_FAILED);

export const recordFfaCatch40Visit = (lobbyId: LobbyId, accessToken: Token, body: Catch40VisitPayload) =>
  post(getQuickGameFfaCatch40VisitUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

export const undoFfaCatch40Visit = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaCatch40UndoUrl(lobbyId), accessToken, UNDO_VISIT_FAILED);

export const recordFfaCricket56Visit = (lobbyId: LobbyId, accessToken: Token, body: Cricket56VisitPayload) =>
  post(getQuickGameFfaCricket56VisitUrl(lobbyId), accessToken, SAVE_VISIT_FAILED, body);

export const undoFfaCricket56Visit = (lobbyId: LobbyId, accessToken: Token) =>
  post(getQuickGameFfaCricket56UndoUrl(lobbyId), accessToken, UNDO_VISIT_FAILED);

/** The user's running quick game (the body's `match`), or null. */

// ---------------------------------------------------------------------------
// Input guards

type GuardInputs = {
  /**
   * The guards react to 'one_device' and 'each_own' only; with another value, or none, they block
   * nothing.
   */
  lobbyScoringMode?: string | null;
  isHost?: boolean;
  /**
   * Null or undefined switches the own-throws check off. Index 0 is a real player, so this must
   * not be tested for truthiness.
   */
  myPlayerIndexFromLobby?: number | null;
  /**
   * A getter and not a value, because the turn moves on while the guards live; it is called afresh
   * for each input.
   */
  getCurrentPlayerIndex?: (() => number | null | undefined) | null;
};

/**
 * Returns the text to show, or null when the action may go on. The verb is set into the sentence:
 * 'cofa' on a guest's device gives "W trybie „jedno urządzenie” cofa tylko host."
 */
export function ffaHostBlockedMessage(
  lobbyScoringMode: string | null | undefined,
  isHost: boolean | undefined,
  verb: string,
): string | null {
  // An undefined `isHost` counts as not being the host, so a device that does not know its role
  // yet is blocked in this mode.
  if (lobbyScoringMode !== 'one_device' || isHost) return null;
  return `W trybie „jedno urządzenie” ${verb} tylko host.`;
}

/**
 * The host rule comes first, then ownership, then the turn; the first one broken supplies the
 * message. In 'each_own' with own index 1, entering for player 2 is refused as someone else's
 * throw, entering for player 1 while player 0 throws is told to wait, and once the current index
 * is 1 the result is null.
 */
export function ffaInputBlockedMessage(args: {
  lobbyScoringMode?: string | null;
  isHost?: boolean;
  myPlayerIndexFromLobby?: number | null;
  playerIndex: number;
  currentPlayerIndex?: number | null;
}): string | null {
  const host = ffaHostBlockedMessage(args.lobbyScoringMode, args.isHost, 'punkty wpisuje');
  if (host) return host;
  const own = args.myPlayerIndexFromLobby;
  if (args.lobbyScoringMode === 'each_own' && own !== null && own !== undefined) {
    if (args.playerIndex !== own) return 'Możesz wpisywać tylko własne rzuty.';
    const current = args.currentPlayerIndex;
    // An unknown current player does not block: the service's answer then decides whether the
    // throw counts.
    if (current !== null && current !== undefined && current !== own) return 'Czekaj na swoją kolejkę.';
  }
  return null;
}

/**
 * The result reads as permission: true when there is no message, false after the alert has been
 * shown. The assert methods return it as it is, so callers must test the result; nothing is
 * thrown.
 */
function blocked(message: string | null): boolean {
  if (!message) return true;
  showAlert('Info', message, [{ text: 'OK' }]);
  return false;
}

/**
 * Keeps the `inputs` object and reads its fields at each call. The methods do not use `this`, so
 * createFfaTransport can copy them into another object.
 */
export function createFfaInputGuards(inputs: GuardInputs) {
  return {
    assertCanInput(playerIndex: number): boolean {
      return blocked(
        ffaInputBlockedMessage({
          lobbyScoringMode: inputs.lobbyScoringMode,
          isHost: inputs.isHost,
          myPlayerIndexFromLobby: inputs.myPlayerIndexFromLobby,
          playerIndex,
          currentPlayerIndex: inputs.getCurrentPlayerIndex ? inputs.getCurrentPlayerIndex() : null,
        }),
      );
    },
    // Undo is bound by the host rule alone; the player index and the turn play no part.
    assertCanUndo(): boolean {
      return blocked(ffaHostBlockedMessage(inputs.lobbyScoringMode, inputs.isHost, 'cofa'));
    },
  };
}

// ---------------------------------------------------------------------------
// Real time

export const FFA_WS_EVENTS = ['ffa.state.updated', '.ffa.state.updated'];

/** The lobby's state inside an event (its `state`, else the payload), dropped without a `session`. */
export function unwrapFfaPayload(payload: unknown): ScoringStateAnswer | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const record = payload as Record<string, unknown>;
  // Both shapes are accepted: `{ state: { session } }` yields the inner object and `{ session }`
  // yields itself. A `state` that is null or a plain string is passed over in favour of the
  // payload.
  const state = 'state' in record && record.state && typeof record.state === 'object' ? record.state : record;
  const candidate = state as Record<string, any>;
  return candidate.session ? candidate : undefined;
}

/**
 * The events are copied so that a subscriber changing its list cannot alter the shared one. An
 * empty token becomes null here.
 */
export function createFfaRealtimeConfig(lobbyId: LobbyId, accessToken: Token, scope: string): RealtimeConfig {
  return {
    channelName: `private-quick-game-lobby.${lobbyId}`,
    channelType: 'private',
    accessToken: accessToken || null,
    events: [...FFA_WS_EVENTS],
    scope,
    unwrapPayload: unwrapFfaPayload,
  };
}

// ---------------------------------------------------------------------------
// The transport

type KindRow = {
  format: TransportFormat;
  scope: string;
  /**
   * `any` lets one signature cover the payloads of all kinds, so the compiler does not check that
   * a body fits its row.
   */
  record: (lobbyId: LobbyId, token: Token, body: any) => Promise<ScoringStateAnswer>;
  undo: (lobbyId: LobbyId, token: Token) => Promise<ScoringStateAnswer>;
};

/**
 * Typed by FfaKind, so a new kind without a row fails to compile. The keys also serve isKnownKind
 * as the list of kinds accepted at run time.
 */
const KINDS: Record<FfaKind, KindRow> = {
  x01: { format: 'ffa', scope: 'quick-game-ffa', record: recordFfaVisit, undo: undoFfaVisit },
  cricket: {
    format: 'ffa_cricket',
    scope: 'quick-game-ffa-cricket',
    record: recordFfaCricketVisit,
    undo: undoFfaCricketVisit,
  },
  bob27: { format: 'ffa_bob27', scope: 'quick-game-ffa-bob27', record: recordFfaBob27Dart, undo: undoFfaBob27Dart },
  atc: { format: 'ffa_atc', scope: 'quick-game-ffa-atc', record: recordFfaAtcVisit, undo: undoFfaAtcVisit },
  catch40: {
    format: 'ffa_catch40',
    scope: 'quick-game-ffa-catch40',
    record: recordFfaCatch40Visit,
    undo: undoFfaCatch40Visit,
  },
  cricket56: {
    format: 'ffa_cricket56',
    scope: 'quick-game-ffa-cricket56',
    record: recordFfaCricket56Visit,
    undo: undoFfaCricket56Visit,
  },
};

export type FfaTransportOptions = GuardInputs & {
  /**
   * A loose string on purpose of the type: a missing or unknown kind is played as x01.
   */
  kind?: string | null;
  lobbyId?: LobbyId | null;
  accessToken?: string | null;
  /**
   * Whose session this transport sends for (see `outboxOwnerForSession`);
   * stamped on what its engine queues and required of what it sends.
   */
  outboxOwner?: string | null;
};

/**
 * Looks at own keys only. With the `in` operator, a kind such as 'toString' would be found on the
 * prototype and pass.
 */
function isKnownKind(kind: unknown): kind is FfaKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KINDS, kind);
}

/**
 * The overloads are tried in order, so the narrow ones must stay above the general one. No kind,
 * or null, gives the x01 transport; a board kind gives the board transport; a plain string gives
 * the union.
 */
export function createFfaTransport(options: FfaTransportOptions & { kind?: 'x01' | null }): X01ScoringTransport;
export function createFfaTransport(options: FfaTransportOptions & { kind: BoardKind }): BoardScoringTransport;
export function createFfaTransport(options: FfaTransportOptions): ScoringTransport;
export function createFfaTransport(options: FfaTransportOptions): ScoringTransport {
  const kind: FfaKind = isKnownKind(options.kind) ? options.kind : 'x01';
  const row = KINDS[kind];
  const lobbyId = options.lobbyId as LobbyId;
  const hasLobby = lobbyId !== null && lobbyId !== undefined && lobbyId !== '';
  const token = options.accessToken ?? null;
  const guards = createFfaInputGuards(options);
  // Only a device known to be the host in 'one_device' mode queues its commands. The same flag
  // turns the lobby channel off in getRealtimeConfig, so changing it affects both.
  const queueCommands = options.lobbyScoringMode === 'one_device' && options.isHost === true;

  const common = {
    queueCommands,
    fetchState: () => fetchFfaScoringState(lobbyId, token),
    // Without a lobby there is no channel to follow.
    getRealtimeConfig: () => (queueCommands || !hasLobby ? null : createFfaRealtimeConfig(lobbyId, token, row.scope)),
    assertCanInput: guards.assertCanInput,
    assertCanUndo: guards.assertCanUndo,
  };

  if (kind === 'x01') {
    // Worked out once, so the key stays the same for the life of this transport even if the
    // options object changes later.
    const outboxKey = ffaOutboxKey(options.lobbyId);
    const transport: X01ScoringTransport = {
      ...common,
      format: 'ffa',
      kind: 'x01',
      requiresLegId: false,
      getOutboxKey: () => outboxKey,
      // Read from the options at each call, unlike the key above; a missing owner is reported as
      // null.
      getOutboxOwner: () => options.outboxOwner ?? null,
      newClientVisitId: randomUUID,
      // The lobby knows its open leg: the leg id is not sent.
      recordVisit: (_legId, body) => recordFfaVisit(lobbyId, token, body),
      undoVisit: () => undoFfaVisit(lobbyId, token),
      // The leg id is dropped here too. The shared body type does not guarantee a winner, so the
      // casts rely on the caller passing a bull-off body with `winnerPlayerId`.
      closeLeg: (_legId, body) =>
        closeFfaLegByBullOff(lobbyId, token, (body as Partial<FfaBullOffClosePayload>).winnerPlayerId as number),
    };
    return transport;
  }

  const transport: BoardScoringTransport = {
    ...common,
    format: row.format as BoardScoringTransport['format'],
    kind,
    // Bob27 goes through this method as well, although its body holds a single dart; the row picks
    // the matching request.
    recordVisit: (body: BoardWriteBody) => row.record(lobbyId, token, body),
  };
  // The undo and id methods exist under one pair of names per transport: undoDart and
  // newClientDartId for bob27, undoVisit and newClientVisitId for the other boards. An engine must
  // use the pair of its kind, as the other one is left undefined.
  if (kind === 'bob27') {
    transport.undoDart = () => row.undo(lobbyId, token);
    transport.newClientDartId = randomUUID;
  } else {
    transport.undoVisit = () => row.undo(lobbyId, token);
    transport.newClientVisitId = randomUUID;
  }
  return transport;
}
