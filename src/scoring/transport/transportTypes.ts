// The port between the scoring engines and the service, and the bodies of the
// writes that travel through it.
import type { CricketHitKey } from '../boardGames/boardReducers';
import type { Catch40Visit } from '../boardGames/catch40Rules';

/**
 * A whole game state as the service answers it (quick games and competition
 * games alike), before normalisation; null for an empty answer.
 */
export type ScoringStateAnswer = Record<string, any> | null;

// ---------------------------------------------------------------------------
// Write bodies

/** One dart of a visit entered dart by dart, as sent inside a visit. */
export type DartPayload = {
  sector: number;
  points: number;
  label: string | null;
  remainingBefore: number | null;
  bust: boolean;
};

/** One X01 visit, the same body for competition and quick games. */
export type VisitPayload = {
  playerId: number;
  score: number;
  remainingBefore: number;
  remainingAfter: number;
  dartsInVisit: number;
  closedLeg: boolean;
  bust: boolean;
  clientVisitId: string;
  /** Only in per-dart entry, and only when not empty. */
  darts?: DartPayload[];
};

/** One player's figures when a competition leg is closed. */
export type CloseLegPlayerRow = {
  playerId: number;
  doubleTracked: boolean;
  doubleAttempts: number | null;
  doubleSuccesses: number | null;
  legAverage: number | null;
  firstNineAverage: number | null;
  highestVisit: number | null;
  highestFinish: number | null;
  dartsThrown: number | null;
  checkoutDart: number | null;
};

/** Closing a competition game's leg. */
export type CloseLegPayload = {
  winnerId: number;
  players: CloseLegPlayerRow[];
  reason?: 'bull_off';
};

/** Closing a quick game's leg decided by bull-off. */
export type FfaBullOffClosePayload = { winnerPlayerId: number };

/** Opening a competition game's leg. */
export type StartLegPayload = {
  player1DoubleTracked: boolean;
  player2DoubleTracked: boolean;
};

export type Bob27DartPayload = { playerId: number; hits: number; clientDartId: string };

export type AtcVisitPayload = { playerId: number; hits: number; clientVisitId: string };

/** The screen's visit record, sent with its player, its darts' sectors and its client id. */
export type Catch40VisitPayload = Omit<Catch40Visit, 'darts'> & {
  playerId: number;
  darts?: DartPayload[];
  clientVisitId: string;
};

export type Cricket56VisitPayload = {
  playerId: number;
  points: number;
  marks?: number[];
  clientVisitId: string;
};

export type CricketDart =
  | { kind: 'hit'; segment: CricketHitKey; multiplier: 1 | 2 | 3; clientDartId: string }
  | { kind: 'miss'; clientDartId: string };

export type CricketVisitPayload = {
  playerId: number;
  clientVisitId: string;
  /** At most three, in throwing order. */
  darts: CricketDart[];
};

export type BoardWriteBody =
  CricketVisitPayload | Bob27DartPayload | AtcVisitPayload | Catch40VisitPayload | Cricket56VisitPayload;

// ---------------------------------------------------------------------------
// Real time

/** Which channel and events carry a game's new states. */
export type RealtimeConfig = {
  channelName: string;
  channelType: 'public' | 'private';
  /** The token that authorises a private channel. */
  accessToken: string | null;
  events: string[];
  /** Label of the real-time log lines. */
  scope: string;
  /** Turns an event's payload into a state, or nothing to drop it. */
  unwrapPayload: (payload: unknown) => ScoringStateAnswer | undefined;
};

// ---------------------------------------------------------------------------
// Transports

export type FfaKind = 'x01' | 'cricket' | 'bob27' | 'atc' | 'catch40' | 'cricket56';
export type BoardKind = Exclude<FfaKind, 'x01'>;

export type TransportFormat = 'h2h' | 'ffa' | 'ffa_cricket' | 'ffa_bob27' | 'ffa_atc' | 'ffa_catch40' | 'ffa_cricket56';

export type LobbyScoringMode = 'each_own' | 'one_device';

type TransportCommon = {
  queueCommands: boolean;
  fetchState(): Promise<ScoringStateAnswer>;
  getRealtimeConfig(): RealtimeConfig | null;
  /** True when this device may enter the player's throws; otherwise an "Info" alert and false. */
  assertCanInput(playerIndex: number): boolean;
  assertCanUndo(): boolean;
};

/**
 * The X01 forms: a competition game ("h2h") and an X01 quick game ("ffa").
 * Writes of both take a leg id; the quick game ignores it.
 */
export type X01ScoringTransport = TransportCommon & {
  format: 'h2h' | 'ffa';
  /** Present on the quick-game form only. */
  kind?: 'x01';
  requiresLegId: boolean;
  /** The game's outbox key, or null without one. */
  getOutboxKey(): string | null;
  /**
   * Who the session behind this transport is, as stamped on the outbox
   * entries it queues; null when unknown (a transport made without a session).
   */
  getOutboxOwner(): string | null;
  newClientVisitId(): string;
  recordVisit(legId: number | null, body: VisitPayload): Promise<ScoringStateAnswer>;
  undoVisit(legId?: number | null): Promise<ScoringStateAnswer>;
  closeLeg(legId: number | null, body: CloseLegPayload | FfaBullOffClosePayload): Promise<ScoringStateAnswer>;
  /** Competition form only. */
  startLeg?: (options?: { tracked?: boolean }) => Promise<ScoringStateAnswer>;
};

/** The quick-game forms of the board games. */
export type BoardScoringTransport = TransportCommon & {
  format: Exclude<TransportFormat, 'h2h' | 'ffa'>;
  kind: BoardKind;
  recordVisit(body: BoardWriteBody): Promise<ScoringStateAnswer>;
  /** Every board game but Bob's 27. */
  undoVisit?: () => Promise<ScoringStateAnswer>;
  /** Bob's 27 only. */
  undoDart?: () => Promise<ScoringStateAnswer>;
  newClientVisitId?: () => string;
  newClientDartId?: () => string;
};

export type ScoringTransport = X01ScoringTransport | BoardScoringTransport;

// ---------------------------------------------------------------------------
// Outbox

export type ScoringOutboxOp = 'startLeg' | 'recordVisit' | 'closeLeg' | 'undoVisit' | 'trainingGame';

/** One queued command. */
export type ScoringOutboxEntry = {
  op: ScoringOutboxOp | (string & {});
  /** The service's leg id; null while unknown and always for quick games; absent on "startLeg". */
  legId?: number | null;
  payload?: any;
  /** "recordVisit" only: the visit's client id, the same as in its payload. */
  clientVisitId?: string | null;
  /** Milliseconds since the epoch when queued. */
  createdAt?: number;
  /**
   * Whose session queued the entry ("user:{id}" or "tournament:{id}"); it is
   * sent only with that session. Entries stored before owners were recorded
   * have none.
   */
  owner?: string | null;
};
