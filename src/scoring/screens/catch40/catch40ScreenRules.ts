// The Catch 40 screen's rules over plain values: what a typed total means on
// the player's out, the visit record, and the texts of the status card and table.
import type { Catch40BoardState, Catch40DartRecord, Catch40Visit } from '@/scoring/boardGames/catch40';

import { legsWord } from '../frame/boardGameRules';

export type Catch40LogEntry = { playerIndex: number; boardBefore: Catch40BoardState };

/** The board's remaining and out, 61 where the board has none. */
export const remainingOf = (board: Partial<Catch40BoardState> | undefined): number => board?.remaining ?? 61;
export const outOf = (board: Partial<Catch40BoardState> | undefined): number => board?.outNumber ?? 61;

/** The digit appended to the typed total while it has fewer than three digits. */
export function typedAfterDigit(current: number, edited: boolean, digit: string): number {
  const text = edited ? String(current) : '';
  return text.length < 3 ? Number(`${text}${digit}`) : current;
}

export type SumVerdict = 'ignored' | 'bust' | 'visit' | 'checkout';

/**
 * A typed visit score on a remaining R: above R or leaving 1 busts, leaving
 * more than 1 is a visit, leaving 0 is a checkout. Scores that cannot be a
 * visit (above 180, below 0, 0 with nothing typed) are ignored.
 */
export function sumVerdict(score: number, remaining: number, typed: boolean): SumVerdict {
  if (!Number.isFinite(score) || score > 180 || score < 0 || (score === 0 && !typed)) return 'ignored';
  const left = remaining - score;
  if (left < 0 || left === 1) return 'bust';
  return left === 0 ? 'checkout' : 'visit';
}

/** The record of one visit, as the device applies it and the service takes it. */
export function catch40Visit(args: {
  score: number;
  remainingBefore: number;
  dartsInVisit: number;
  bust: boolean;
  checkout: boolean;
  darts: readonly Catch40DartRecord[];
}): Catch40Visit {
  const { score, remainingBefore, dartsInVisit, bust, checkout, darts } = args;
  return {
    score: bust ? 0 : score,
    remainingBefore,
    remainingAfter: bust ? remainingBefore : checkout ? 0 : remainingBefore - score,
    dartsInVisit,
    bust,
    checkout,
    ...(darts.length > 0 ? { darts: [...darts] } : null),
  };
}

export function catch40Format(legsToWin: number, closed: boolean): string {
  return `Catch 40 · do ${legsToWin} ${legsWord(legsToWin)}${closed ? ' · koniec' : ''}`;
}

/** The status card of the player to throw. */
export function catch40StatusCard(
  board: Partial<Catch40BoardState> | undefined,
  running: number | null | undefined,
  legsToWin: number,
  closed: boolean,
): { caption: string; value: string; lines: string[] } {
  if (board?.finished) {
    return { caption: 'Gotowe', value: '—', lines: ['Czekasz na resztę', catch40Format(legsToWin, closed)] };
  }
  return {
    caption: 'Pozostało do zamknięcia',
    value: String(running ?? remainingOf(board)),
    lines: [
      `Out ${outOf(board)} · ${board?.dartsUsed ?? 0}/6 lotek · ${board?.catch40Score ?? 0} pkt`,
      catch40Format(legsToWin, closed),
    ],
  };
}

/** The table's cells of one player: remaining, the out, the darts on it and the points. */
export function catch40RowCells(board: Partial<Catch40BoardState> | undefined, running: number | null | undefined) {
  if (board?.finished) return { remaining: '—', out: '—', darts: 'ok', points: String(board.catch40Score ?? 0) };
  return {
    remaining: String(running ?? remainingOf(board)),
    out: String(outOf(board)),
    darts: `${board?.dartsUsed ?? 0}/6`,
    points: String(board?.catch40Score ?? 0),
  };
}

export function catch40RowHeight(playerCount: number): number {
  if (playerCount <= 2) return 48;
  if (playerCount <= 4) return 42;
  return 36;
}
