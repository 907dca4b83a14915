/*
 * Turns a group's standings and games into column descriptions and rows of cells.
 * `buildGroupMatrix` files the games by player pair, then goes through the standings once for the
 * rows and again for the opponents in each row, leaving it to `matrixCellForPair` to decide what a
 * cell shows and allows. A cell is stored under the same `vs_` key as its column, so the two must
 * be formed alike. The functions keep no state between calls.
 */
import { formatAverage, hasAverage, isMissing, listOf } from '@/scoring/rules';

// A tournament group as a cross table: one row per player, one column per
// opponent with their game's result or state, then the standings columns.

type Id = number | string;

export type GroupStandingRow = {
  playerId?: Id | null;
  userId?: Id | null;
  playerName?: string | null;
  average?: number | string | null;
  gamesWon?: unknown;
  gamesLost?: unknown;
  matchUnitsDifference?: unknown;
  points?: unknown;
  place?: unknown;
};

export type GroupGame = {
  id?: Id | null;
  status?: string | null;
  player1?: { id?: Id | null; name?: string | null } | null;
  player2?: { id?: Id | null; name?: string | null } | null;
  score1?: number | null;
  score2?: number | null;
  player1Average?: number | string | null;
  player2Average?: number | string | null;
  sequence?: number | null;
  lockedByOther?: boolean | null;
  referee?: { name?: string | null } | null;
  [key: string]: unknown;
};

export type Group = {
  groupNumber?: number | null;
  groupAverage?: unknown;
  standings?: GroupStandingRow[] | null;
  games?: GroupGame[] | null;
  playoffHighlight?: { complete?: boolean | null; advancingPlayerIds?: Id[] | null } | null;
};

export type TableColumn = {
  key: string;
  label: string;
  /**
   * A starting width; `layoutGroupBoard` sets its own without reading this one.
   */
  width?: number;
  align?: string;
  player?: boolean;
  pinned?: boolean;
  fitContent?: boolean;
};

export type PlayerCell = {
  text?: string | null;
  subtitle?: string | null;
  playerId?: Id | null;
  name?: string | null;
};

export type MatrixCell = {
  text: string;
  average: string | null;
  sequence: number | null;
  /**
   * Set for finished games (false) and games in progress (true), left out of the other cells.
   */
  live?: boolean;
  playable: boolean;
  /**
   * Depends only on the game having an id, so a finished game can be openable without being
   * playable.
   */
  openable: boolean;
  game: GroupGame | null;
};

/**
 * The `vs_` cells are reached through the record part and come out as `unknown`, so a reader has
 * to narrow them to `MatrixCell`.
 */
export type GroupMatrixRow = Record<string, unknown> & { key: string; player: PlayerCell; advances: boolean };

export type GroupMatrix = { columns: TableColumn[]; rows: GroupMatrixRow[] };

export type MatrixOptions = { playableUnfinished?: boolean };

/** Given: not undefined, null or the empty text. */
export function isSet(value: unknown): boolean {
  return !isMissing(value) && value !== '';
}

/**
 * Compared as numbers, so 2 and '2' match. The `isSet` checks come first because `Number(null)`
 * and `Number('')` are both 0, and two missing ids would count as the same player. Non-numeric
 * text becomes NaN and matches nothing.
 */
function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && Number(a) === Number(b);
}

function trimmedName(row: GroupStandingRow): string {
  return typeof row.playerName === 'string' ? row.playerName.trim() : '';
}

/**
 * Names of up to 9 characters stay at the lower bound (9 × 7 + 12 = 75); from 16 on they reach the
 * upper one (124).
 */
function playerColumnWidth(standings: GroupStandingRow[]): number {
  const longest = standings.reduce((max, row) => Math.max(max, trimmedName(row).length), 0);
  return Math.min(120, Math.max(80, longest * 7 + 12));
}

/**
 * A row player who is not `player1` is taken to be `player2` without a check, so the caller must
 * pass a game of that player. Missing scores read as 0.
 */
function scoreFromRowSide(game: GroupGame, rowPlayerId: unknown): string {
  const s1 = game.score1 ?? 0;
  const s2 = game.score2 ?? 0;
  return sameId(game.player1?.id, rowPlayerId) ? `${s1} - ${s2}` : `${s2} - ${s1}`;
}

/**
 * Picks the side by the same test as the score, so both figures in a cell belong to the same
 * player.
 */
function averageFromRowSide(game: GroupGame, rowPlayerId: unknown): string | null {
  const value = sameId(game.player1?.id, rowPlayerId) ? game.player1Average : game.player2Average;
  return hasAverage(value) ? formatAverage(value) : null;
}

/** The cell of a row player against one opponent. */
export function matrixCellForPair(
  game: GroupGame | null | undefined,
  rowPlayerId: unknown,
  options: MatrixOptions = {},
): MatrixCell {
  const playable = options.playableUnfinished === true;
  if (!game) return { text: '—', average: null, sequence: null, playable: false, openable: false, game: null };
  const openable = isSet(game.id);
  const base = { sequence: null, openable, game };
  // The status checks run in order, and this one stands before the `playable` option is consulted,
  // so a finished game cannot be offered for play.
  if (game.status === 'finished') {
    return {
      ...base,
      text: scoreFromRowSide(game, rowPlayerId),
      average: averageFromRowSide(game, rowPlayerId),
      live: false,
      playable: false,
    };
  }
  // The one state that looks at `lockedByOther`. Only an explicit true blocks play; null or a
  // missing value does not.
  if (game.status === 'in_progress') {
    return {
      ...base,
      text: scoreFromRowSide(game, rowPlayerId),
      average: averageFromRowSide(game, rowPlayerId),
      live: true,
      playable: playable && game.lockedByOther !== true,
    };
  }
  // Sequence 0 is a valid place in the order and shows as "0", hence the comparison with undefined
  // and null instead of a truth test.
  if (game.status === 'scheduled' && game.sequence !== undefined && game.sequence !== null) {
    return { ...base, text: String(game.sequence), average: null, sequence: game.sequence, playable };
  }
  // Left here are scheduled games without a sequence and games of other statuses. This must
  // precede the next check, or a scheduled game would come out unplayable with the option on.
  if (playable) return { ...base, text: '—', average: null, playable: true };
  if (game.status === 'scheduled') return { ...base, text: '—', average: null, playable: false };
  // Reached only with the option off and a status outside the three above, such as a walkover,
  // whose score is then shown.
  return {
    ...base,
    text: scoreFromRowSide(game, rowPlayerId),
    average: averageFromRowSide(game, rowPlayerId),
    playable: false,
  };
}

/**
 * A missing group still gives the six fixed columns, with no rows.
 */
export function buildGroupMatrix(group: Group | null | undefined, options: MatrixOptions = {}): GroupMatrix {
  const standings = listOf<GroupStandingRow>(group?.standings);
  const games = listOf<GroupGame>(group?.games);
  // Each game is filed under both orders, "1-2" and "2-1", so either player's row finds it. The
  // keys are text, which makes 2 and '2' the same. If a pair has several games, the last one in
  // the list stays.
  const byPair = new Map<string, GroupGame>();
  for (const game of games) {
    const a = game?.player1?.id;
    const b = game?.player2?.id;
    // Without this, a game lacking a player would be filed under a key such as "undefined-2".
    if (!isSet(a) || !isSet(b)) continue;
    byPair.set(`${a}-${b}`, game);
    byPair.set(`${b}-${a}`, game);
  }
  const opponentWidth = options.playableUnfinished === true ? 76 : 72;
  const columns: TableColumn[] = [
    { key: 'player', label: 'Zawodnik', width: playerColumnWidth(standings), align: 'center', player: true },
    ...standings.map((row) => ({ key: `vs_${row.playerId}`, label: trimmedName(row) || '—', width: opponentWidth })),
    { key: 'gamesWon', label: 'W', width: 36 },
    { key: 'gamesLost', label: 'L', width: 36 },
    { key: 'matchUnitsDifference', label: 'Wynik', width: 52 },
    { key: 'points', label: 'Pkt', width: 40 },
    { key: 'place', label: 'Pozycja', width: 58 },
  ];
  const highlight = group?.playoffHighlight;
  // `includes` compares strictly, so both sides are turned into numbers; '1' then matches 1.
  const advancing = listOf<Id>(highlight?.advancingPlayerIds).map(Number);
  const rows = standings.map((row) => {
    // The player cell gets its `playerId` only when the row has a `userId`; the row key uses
    // `playerId` either way.
    const out: GroupMatrixRow = {
      key: `p-${row.playerId}`,
      player: {
        text: row.playerName,
        playerId: isSet(row.userId) ? row.playerId : null,
        name: row.playerName,
        subtitle: hasAverage(row.average) ? formatAverage(row.average) : null,
      },
      gamesWon: row.gamesWon,
      gamesLost: row.gamesLost,
      matchUnitsDifference: row.matchUnitsDifference,
      points: row.points,
      place: row.place,
      advances: highlight?.complete === true && advancing.includes(Number(row.playerId)),
    };
    for (const opponent of standings) {
      const key = `vs_${opponent.playerId}`;
      // The diagonal is found by comparing row objects, not ids. Elsewhere a pair without a game
      // gets the dash cell.
      out[key] =
        opponent === row
          ? { text: 'X', average: null, sequence: null, playable: false, openable: false, game: null }
          : matrixCellForPair(byPair.get(`${row.playerId}-${opponent.playerId}`), row.playerId, options);
    }
    return out;
  });
  return { columns, rows };
}

/**
 * `filter` gives a new array, so sorting leaves the caller's games in their order. Equal sequences
 * fall back to the id, a missing id counting as 0.
 */
export function groupRefereeSlots(games: GroupGame[] | null | undefined): GroupGame[] {
  return listOf<GroupGame>(games)
    .filter(
      (g) =>
        g &&
        g.sequence !== undefined &&
        g.sequence !== null &&
        typeof g.referee?.name === 'string' &&
        g.referee.name !== '',
    )
    .sort((a, b) => Number(a.sequence) - Number(b.sequence) || Number(a.id ?? 0) - Number(b.id ?? 0));
}

/**
 * Keeps the order of the standings and any repeated names.
 */
export function playerNamesFromStandings(standings: GroupStandingRow[] | null | undefined): string[] {
  return listOf<GroupStandingRow>(standings)
    .map((row) => row?.playerName)
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
}
