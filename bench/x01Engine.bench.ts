// The online X01 engine's work on the device, without the network: replaying a
// queue of commands on a service state and applying the result to the players
// board (what opening a game with a long stored outbox costs), at several
// queue lengths to show how it grows; and one ordinary visit taken to the
// board (what the referee waits for after each visit). Medians are printed.
// BENCH_RUNS sets the number of timed runs (default 200).
import { applyGameScoringState } from '@/scoring/state';
// The replay module itself: the online index also loads the engine's hooks and the platform's alert (react-native).
import { replayOutboxOnRawState, type RawScoringState, type ReplayEntry } from '@/scoring/online/outboxReplay';
import { createInitialPlayersBoard, playersBoardReducer, type PlayersBoard } from '@/scoring/x01';

const runs = Number(process.env.BENCH_RUNS ?? 200);
const START = 501;
const players = [
  { id: 1, name: 'Jan', playerId: 1 },
  { id: 2, name: 'Ola', playerId: 2 },
];

function serviceState(): RawScoringState {
  return {
    game: { kind: 'group', id: 7, status: 'in_progress', matchFormat: { startingScore: START, legsToWinSet: 99 } },
    stateVersion: 12,
    currentLeg: { id: 31, legNumber: 1, open: true },
    legs: [],
    turn: { legOpenerIndex: 0, legNumber: 1 },
    meta: { lastLegClose: null },
    players: players.map((p) => ({ playerId: p.playerId, name: p.name, remaining: START, legsWon: 0 })),
    visits: [],
  };
}

/** A queue as a referee builds it offline: legs of visits, each closed and the next one started. */
function queueOf(length: number): ReplayEntry[] {
  const entries: ReplayEntry[] = [];
  const remaining = [START, START];
  let thrower = 0;
  let n = 0;
  let legId: number | null = 31;
  while (entries.length < length) {
    const before = remaining[thrower];
    n += 1;
    if (before <= 60) {
      entries.push({
        op: 'recordVisit',
        legId,
        clientVisitId: `v${n}`,
        payload: visit(thrower, before, before, true, n),
      });
      entries.push({ op: 'closeLeg', legId, payload: { winnerId: thrower + 1, players: [] } });
      entries.push({ op: 'startLeg', payload: { tracked: false } });
      legId = null;
      remaining[0] = START;
      remaining[1] = START;
    } else {
      const score = 20 + ((n * 37) % 80);
      const s = Math.min(score, before - 2);
      entries.push({ op: 'recordVisit', legId, clientVisitId: `v${n}`, payload: visit(thrower, s, before, false, n) });
      remaining[thrower] = before - s;
    }
    thrower = 1 - thrower;
  }
  return entries.slice(0, length);
}

function visit(index: number, score: number, before: number, closing: boolean, n: number) {
  return {
    playerId: index + 1,
    score,
    remainingBefore: before,
    remainingAfter: closing ? 0 : before - score,
    dartsInVisit: 3,
    closedLeg: closing,
    bust: false,
    clientVisitId: `v${n}`,
  };
}

/** The screen's holders and a board reduced the way `useReducer` would. */
function screen() {
  let board: PlayersBoard = createInitialPlayersBoard(2, START);
  const holders = {
    currentPlayerIndexRef: { current: 0 as number | null },
    lastStateKeyRef: { current: '' },
    lastLegNumberRef: { current: null as number | null },
    legOpenerIndexRef: { current: 0 as number | null },
    lastPlayerSnapRef: { current: {} as Record<string, unknown> },
    openerChosenRef: { current: false },
  };
  const dispatches = [0, 1].map((i) => (action: object) => {
    board = playersBoardReducer(board, { ...action, playerIndex: i } as never);
  });
  const apply = (state: RawScoringState) =>
    applyGameScoringState(state, {
      players,
      N: 2,
      dispatches,
      ...holders,
      setCurrentPlayerIndex: () => undefined,
      setGameClosed: () => undefined,
      useLegOpenerRotation: true,
    });
  return { apply, board: () => board };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function time(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

function measure(label: string, fn: () => void, setup: () => void = () => undefined): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 20; i += 1) {
    setup();
    const ms = time(fn);
    if (i >= 20) samples.push(ms); // the first runs warm the engine up
  }
  const m = median(samples);
  const p90 = [...samples].sort((a, b) => a - b)[Math.floor(samples.length * 0.9)];
  console.log(`${label.padEnd(52)} median ${m.toFixed(3)} ms  (p90 ${p90.toFixed(3)} ms)`);
  return m;
}

console.log(`x01 engine, ${runs} runs each`);

const perCommand: number[] = [];
for (const length of [125, 250, 500, 1000]) {
  const entries = queueOf(length);
  const m = measure(`replay ${length} queued commands and apply to the board`, () => {
    const view = screen();
    const replayed = replayOutboxOnRawState(serviceState(), entries);
    view.apply(replayed!);
  });
  perCommand.push((m * 1000) / length);
}
console.log(`  per command: ${perCommand.map((us) => `${us.toFixed(2)} µs`).join(', ')} (125, 250, 500, 1000)`);

// One ordinary visit: the board shows a leg with 8 visits; the new entry is
// replayed on the last shown state and the result goes to the board.
const base = replayOutboxOnRawState(serviceState(), queueOf(8))!;
let view = screen();
let n = 0;
measure(
  'one ordinary visit to the board',
  () => {
    const entry: ReplayEntry = {
      op: 'recordVisit',
      legId: 31,
      clientVisitId: `x${n}`,
      payload: visit(0, 60, base.players[0].remaining, false, n),
    };
    view.apply(replayOutboxOnRawState(base, [entry])!);
  },
  () => {
    view = screen();
    view.apply(base);
    n += 1;
  },
);

// The timed work must really reach the board.
const shown = view.board()[0].score;
if (shown !== Number(base.players[0].remaining) - 60) {
  throw new Error(`the visit did not reach the board (score ${shown})`);
}
