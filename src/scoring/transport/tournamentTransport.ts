// Competition games (tournament group and playoff games, league games): the
// five leg-based scoring requests and the transport that always queues.
import {
  getGameScoringCloseLegUrl,
  getGameScoringStartLegUrl,
  getGameScoringStateUrl,
  getGameScoringUndoUrl,
  getGameScoringVisitUrl,
} from '@/api/endpoints';
import { randomUUID } from '@/platform/ids';

import { competitionOutboxKey } from '../online/scoringOutbox';
import { sendScoringRequest } from './scoringRequests';
import type {
  CloseLegPayload,
  ScoringStateAnswer,
  StartLegPayload,
  VisitPayload,
  X01ScoringTransport,
} from './transportTypes';

type Token = string | null | undefined;
type LegId = number | string;

// Every competition request declares the JSON content type, with or without a body.
const request = (url: string, method: 'GET' | 'POST', accessToken: Token, fallback: string, body?: unknown) =>
  sendScoringRequest({ url, method, accessToken, fallback, body, alwaysJsonContentType: true });

/**
 * The base is the address of one game, to which the endpoint helper adds the rest. The Polish text
 * is shown only when a failed answer brings no usable message; a 401 has its own text.
 */
export const fetchGameScoringState = (base: string, accessToken: Token): Promise<ScoringStateAnswer> =>
  request(getGameScoringStateUrl(base), 'GET', accessToken, 'Nie udało się pobrać stanu meczu');

/**
 * The flags are separate for each player here, although the transport below always passes the same
 * value for both.
 */
export function startGameLeg(
  base: string,
  accessToken: Token,
  player1DoubleTracked: boolean,
  player2DoubleTracked: boolean,
): Promise<ScoringStateAnswer> {
  const body: StartLegPayload = { player1DoubleTracked, player2DoubleTracked };
  return request(getGameScoringStartLegUrl(base), 'POST', accessToken, 'Nie udało się rozpocząć lega', body);
}

/**
 * The body goes out as given, its clientVisitId included, so sending the same payload again
 * repeats the same id.
 */
export const recordGameVisit = (base: string, legId: LegId, accessToken: Token, body: VisitPayload) =>
  request(getGameScoringVisitUrl(base, legId), 'POST', accessToken, 'Nie udało się zapisać wizyty', body);

/**
 * Names the leg only, not a visit, and has no body.
 */
export const undoGameVisit = (base: string, legId: LegId, accessToken: Token) =>
  request(getGameScoringUndoUrl(base, legId), 'POST', accessToken, 'Nie udało się cofnąć wizyty');

export const closeGameLeg = (base: string, legId: LegId, accessToken: Token, body: CloseLegPayload) =>
  request(getGameScoringCloseLegUrl(base, legId), 'POST', accessToken, 'Nie udało się zamknąć lega', body);

export type CompetitionChannelKind = 'group' | 'playoff' | 'league';

/**
 * The channelKind and gameId only form the outbox key, while the requests go to baseUrl. All three
 * must describe the same game, or the queue kept for one game would be sent to another.
 */
export type TournamentTransportOptions = {
  baseUrl: string;
  accessToken?: string | null;
  channelKind?: CompetitionChannelKind | string | null;
  gameId?: number | string | null;
  /**
   * Whose session this transport sends for (see `outboxOwnerForSession`);
   * stamped on what its engine queues and required of what it sends.
   */
  outboxOwner?: string | null;
};

/** The competition form of `ScoringTransport`; takes the four values as a record or in order. */
export function createTournamentTransport(options: TournamentTransportOptions): X01ScoringTransport;
export function createTournamentTransport(
  baseUrl: string,
  accessToken?: string | null,
  channelKind?: string | null,
  gameId?: number | string | null,
): X01ScoringTransport;
export function createTournamentTransport(
  first: TournamentTransportOptions | string,
  accessToken?: string | null,
  channelKind?: string | null,
  gameId?: number | string | null,
): X01ScoringTransport {
  // Text as the first argument means the values came in order. That form has no place for an
  // owner, so getOutboxOwner then gives null.
  const options: TournamentTransportOptions =
    typeof first === 'string' ? { baseUrl: first, accessToken, channelKind, gameId } : first;
  const base = options.baseUrl;
  // Address, token and outbox key are fixed when the transport is made; a renewed token needs a
  // new transport.
  const token = options.accessToken ?? null;
  const outboxKey = competitionOutboxKey(options.channelKind, options.gameId);

  // Visits, undo and closing put the leg id in their address, which is why requiresLegId is set.
  return {
    format: 'h2h',
    requiresLegId: true,
    queueCommands: true,
    fetchState: () => fetchGameScoringState(base, token),
    startLeg: (legStart) => {
      // A missing argument or anything other than true counts as not tracked; the one flag then
      // stands for both players.
      const tracked = legStart?.tracked === true;
      return startGameLeg(base, token, tracked, tracked);
    },
    // The casts here and below check nothing at run time; the caller must already know the leg's
    // id.
    recordVisit: (legId, body) => recordGameVisit(base, legId as LegId, token, body),
    undoVisit: (legId) => undoGameVisit(base, legId as LegId, token),
    closeLeg: (legId, body) => closeGameLeg(base, legId as LegId, token, body as CloseLegPayload),
    newClientVisitId: randomUUID,
    // Null when the kind or the game is missing, so there is no key to keep a queue under.
    getOutboxKey: () => outboxKey,
    getOutboxOwner: () => options.outboxOwner ?? null,
    // There is no channel to follow, so the state comes only from the answers to requests.
    getRealtimeConfig: () => null,
    // Neither check looks at whose turn it is or at the state of the leg; input and undo are
    // allowed at any time.
    assertCanInput: () => true,
    assertCanUndo: () => true,
  };
}
