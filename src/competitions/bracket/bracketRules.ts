// The playoff bracket's rules: which round shows first, how a round's games
// pair into cards, the page height estimates and the pager's arithmetic.
import { listOf } from '@/api/values';

import { ownLabel } from '../data/decode';
import type { Id, PlayerRef, PlayoffGame, PlayoffRound } from '../data/tournamentRecord';

export const ROUND_CHIP_LABELS: Readonly<Record<string, string>> = {
  SIXTYFOUR: '1/64',
  THIRTYTWO: '1/32',
  SIXTEEN: '1/16',
  EIGHT: '1/8',
  QUARTER: '1/4',
  SEMI: '1/2',
  THIRD: '3. msc',
  FINAL: 'Finał',
};
/**
 * Rounds listed here are passed over by findNextRound. In the order SEMI, THIRD, FINAL, the
 * winners of SEMI are therefore linked to FINAL and not to the third place game.
 */
export const THIRD_PLACE_KEYS: ReadonlySet<string> = new Set(['THIRD']);

export const PAGE_TURN_MS = 220;
export const HIGHLIGHT_MS = 2500;
/**
 * A share of the page width, so the distance scales with the screen: on a page 360 wide a drag has
 * to pass 79.2 to turn it.
 */
export const SWIPE_SHARE = 0.22;
export const FLING_SPEED = 0.55;
export const EDGE_RESISTANCE = 0.28;
export const CLAIM_DISTANCE = 20;
export const CLAIM_RATIO = 1.15;
export const PAGE_MARGIN = 16;
export const NAME_GAP = 6;

export type CardGroup = { games: PlayoffGame[]; nextGameId: Id | null; nextRound: string | null };

/**
 * Only null and undefined count as unset. An id or a score of 0 is a real value, so a truthiness
 * test would lose it.
 */
const isSet = (v: unknown) => v !== undefined && v !== null;
const hasId = (p: PlayerRef | null | undefined) => isSet(p?.id);

/**
 * An unknown round key falls back to the round's own roundLabel, and an empty roundLabel falls
 * through to the raw key, because the second fallback is || and not ??.
 */
export function chipLabel(round: PlayoffRound | null | undefined): string {
  const key = String(round?.round ?? '');
  return ownLabel(ROUND_CHIP_LABELS, key) ?? (round?.roundLabel || key);
}

/**
 * Reads the digits after the last underscore at the end of the slot, so 'X_12' gives 12 and sorts
 * after 'X_2', which plain text order would reverse. A slot that is no string or has no such
 * ending counts as 0 and sorts first.
 */
export function slotIndex(slot: unknown): number {
  const match = typeof slot === 'string' ? /_(\d+)$/.exec(slot) : null;
  return match ? Number(match[1]) : 0;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Equal slot numbers are settled by numeric
 * id; ids that are not numeric compare as NaN, which the sort treats as a tie and leaves in input
 * order.
 */
export function sortGames(games: PlayoffGame[] | null | undefined): PlayoffGame[] {
  return [...listOf<PlayoffGame>(games)].sort(
    (a, b) => slotIndex(a?.slot) - slotIndex(b?.slot) || Number(a?.id ?? 0) - Number(b?.id ?? 0),
  );
}

/**
 * The 'id-' prefix keeps an id from matching another game's slot text. An empty string means the
 * game has neither, and groupForRound then never records it as placed.
 */
export function gameIdentity(game: PlayoffGame | null | undefined): string {
  if (isSet(game?.slot)) return String(game!.slot);
  return isSet(game?.id) ? `id-${game!.id}` : '';
}

export function playerLabel(player: PlayerRef | null | undefined): string {
  const name = player?.name;
  return typeof name === 'string' && name !== '' ? name : 'TBD';
}

/**
 * A recorded winnerId wins whatever the status or the score. Without one, only a finished game is
 * decided by its scores, a missing score counting as 0: 3 to 1 gives player1's id, 2 to 2 gives
 * null, and so does a winning side that has no id yet.
 */
export function winnerIdOf(game: PlayoffGame | null | undefined): Id | null {
  if (!game) return null;
  if (isSet(game.winnerId)) return game.winnerId!;
  if (game.status !== 'finished') return null;
  const a = Number(game.score1 ?? 0);
  const b = Number(game.score2 ?? 0);
  if (a === b) return null;
  return (a > b ? game.player1?.id : game.player2?.id) ?? null;
}

export function scoreText(game: PlayoffGame | null | undefined, side: 1 | 2): string {
  if (game?.status === 'scheduled') return '';
  const score = side === 1 ? game?.score1 : game?.score2;
  return isSet(score) ? String(score) : '0';
}

/**
 * A game under way or finished needs only its own id. A scheduled one also needs both players'
 * ids, so a game still waiting for an opponent stays closed.
 */
export function canOpenPlayoffGame(game: PlayoffGame | null | undefined): boolean {
  if (!isSet(game?.id)) return false;
  if (game!.status === 'finished' || game!.status === 'in_progress') return true;
  return game!.status === 'scheduled' && hasId(game!.player1) && hasId(game!.player2);
}

/**
 * An unknown key gives 0, the first page, where findNextRound answers null for the same key. With
 * an empty list the result is still 0, so it does not prove that a round exists there.
 */
export function indexOfRound(rounds: PlayoffRound[] | null | undefined, key: unknown): number {
  const index = listOf<PlayoffRound>(rounds).findIndex((r) => r?.round === key);
  return index < 0 ? 0 : index;
}

export function findNextRound(rounds: PlayoffRound[] | null | undefined, key: unknown): PlayoffRound | null {
  const list = listOf<PlayoffRound>(rounds);
  const at = list.findIndex((r) => r?.round === key);
  if (at < 0) return null;
  return list.slice(at + 1).find((r) => !THIRD_PLACE_KEYS.has(String(r?.round))) ?? null;
}

/**
 * Four passes in order of priority: a game in progress, a scheduled game with both players known,
 * the latest round with a finished game, then the first round. Each pass searches the whole list
 * before the next begins, so a live game in a late round beats a ready game in an early one.
 */
export function pickInitialRoundKey(rounds: PlayoffRound[] | null | undefined): string | null {
  const list = listOf<PlayoffRound>(rounds);
  if (list.length === 0) return null;
  const games = (r: PlayoffRound) => listOf<PlayoffGame>(r?.games);
  const live = list.find((r) => games(r).some((g) => g?.status === 'in_progress'));
  if (live) return live.round ?? null;
  const ready = list.find((r) =>
    games(r).some((g) => g?.status === 'scheduled' && hasId(g.player1) && hasId(g.player2)),
  );
  if (ready) return ready.round ?? null;
  // The list is copied first because reverse works in place and would turn the caller's rounds
  // around.
  const finished = [...list].reverse().find((r) => games(r).some((g) => g?.status === 'finished'));
  return (finished ?? list[0]).round ?? null;
}

/**
 * Works in two ways. When no game names a nextSlot, neighbours in slot order are paired by
 * position; when at least one does, games sharing a nextSlot go on one card and the rest stand
 * alone. Either way the cards follow slot order.
 */
export function groupForRound(round: PlayoffRound | null | undefined, allRounds: PlayoffRound[]): CardGroup[] {
  const sorted = sortGames(round?.games);
  if (sorted.length === 0) return [];
  if (!sorted.some((g) => isSet(g?.nextSlot))) {
    const next = findNextRound(allRounds, round?.round);
    const nextGames = sortGames(next?.games);
    const groups: CardGroup[] = [];
    for (let i = 0; i < sorted.length; i += 2) {
      // Pair number i / 2 feeds the game at the same position in the next round. Five games make
      // cards of 2, 2 and 1, aimed at next games 0, 1 and 2; when there is no such game both links
      // stay null.
      const target = next ? nextGames[Math.floor(i / 2)] : undefined;
      groups.push({
        games: sorted.slice(i, i + 2),
        nextGameId: target && isSet(target.id) ? target.id! : null,
        nextRound: target ? (next!.round ?? null) : null,
      });
    }
    return groups;
  }
  const bySlot = new Map<string, PlayoffGame[]>();
  for (const game of sorted) {
    if (!isSet(game?.nextSlot)) continue;
    const key = String(game.nextSlot);
    bySlot.set(key, [...(bySlot.get(key) ?? []), game]);
  }
  const placed = new Set<string>();
  const groups: CardGroup[] = [];
  for (const game of sorted) {
    const identity = gameIdentity(game);
    // A card takes all its members at once, so a later member reached by this loop has to be
    // skipped or its card would appear twice.
    if (identity !== '' && placed.has(identity)) continue;
    if (!isSet(game?.nextSlot)) {
      groups.push({ games: [game], nextGameId: null, nextRound: null });
      if (identity !== '') placed.add(identity);
      continue;
    }
    const members = bySlot.get(String(game.nextSlot)) ?? [game];
    for (const member of members) {
      const id = gameIdentity(member);
      if (id !== '') placed.add(id);
    }
    // The links come from the game that opened the card, not from a comparison of all its members.
    groups.push({ games: members, nextGameId: game.nextGameId ?? null, nextRound: game.nextRound ?? null });
  }
  return groups;
}

export const isPaired = (group: CardGroup) => group.games.length > 1 && group.nextRound !== null;

/**
 * Adds 92 for each game and 32 or 20 for each card, so four games in two linked pairs give 2 *
 * (184 + 32) = 432. An empty round still gets 56, which keeps its page from having no height.
 */
export function estimateRoundHeight(round: PlayoffRound | null | undefined, allRounds: PlayoffRound[]): number {
  const groups = groupForRound(round, allRounds);
  if (groups.length === 0) return 56;
  return groups.reduce((sum, g) => sum + 92 * g.games.length + (isPaired(g) ? 32 : 20), 0);
}

/** The viewport's height at this offset: the page's at rest, the taller of two between pages. */
export function viewportHeight(offset: number, pageWidth: number, heights: number[]): number | null {
  if (pageWidth < 1 || heights.length === 0) return null;
  const last = heights.length - 1;
  // Turns the offset, which is negative beyond the first page, into a fractional page number held
  // inside the list. Offset -540 on pages 360 wide gives 1.5: left is 1, right is 2 and t is 0.5.
  // A pull past either end stays on the end page.
  const p = Math.min(Math.max(-offset / pageWidth, 0), last);
  const left = Math.floor(p);
  const right = Math.min(left + 1, last);
  const t = p - left;
  // A height of 0 means the page has none yet, so it borrows its neighbour's. Only when both are
  // missing does the function return null.
  const h1 = heights[left] > 0 ? heights[left] : (heights[right] ?? 0);
  const h2 = heights[right] > 0 ? heights[right] : h1;
  // The small tolerance lets a page that rests a rounding error away from its exact offset keep
  // its own height instead of taking a taller neighbour's.
  const h = t < 0.001 ? h1 : Math.max(h1, h2);
  return h > 0 ? h : null;
}

/** A movement that claims the drag: far enough sideways, and mostly sideways. */
export function claimsDrag(dx: number, dy: number): boolean {
  // With dx 30 the limit on dy lies near 26: 1.15 * 26 = 29.9 claims the drag, while 1.15 * 27 =
  // 31.05 leaves it alone.
  return Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > CLAIM_RATIO * Math.abs(dy);
}

/** The offset while dragging, with resistance past the first and the last page. */
export function dragOffset(start: number, dx: number, index: number, count: number): number {
  // With a single page both conditions can apply, so it resists in either direction. From a start
  // of 0, a pull of 100 past the first page moves it by 28.
  const pastEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return start + (pastEdge ? dx * EDGE_RESISTANCE : dx);
}

/** The page a released drag settles on (vx in points per millisecond). */
export function releaseTarget(index: number, count: number, dx: number, vx: number, pageWidth: number): number {
  // Distance or speed alone is enough, and a leftward movement is negative. At width 360, a dx of
  // -80 turns the page even when slow, and a short flick at vx -0.6 does too. One release moves at
  // most one page, never past the ends.
  if (index < count - 1 && (dx < -SWIPE_SHARE * pageWidth || vx < -FLING_SPEED)) return index + 1;
  if (index > 0 && (dx > SWIPE_SHARE * pageWidth || vx > FLING_SPEED)) return index - 1;
  return index;
}

/** The heights list grown by a measured page: entries never shrink. */
export function withMeasuredHeight(
  heights: number[],
  index: number,
  measured: number,
  estimate: number,
  count: number,
): number[] {
  const h = Math.round(measured);
  // Returning the same array lets a caller that compares references see that nothing changed.
  if (h <= 0) return heights;
  const next = [...heights];
  // The padding zeros are what viewportHeight reads as pages without a height.
  while (next.length < count) next.push(0);
  // The estimate is a floor: a page measured at 300.4 with an estimate of 432 compares 316 with
  // 432 and stores 432. The old entry takes part too, so a smaller later measurement changes
  // nothing.
  next[index] = Math.max(h + PAGE_MARGIN, estimate, next[index] ?? 0);
  return next;
}
