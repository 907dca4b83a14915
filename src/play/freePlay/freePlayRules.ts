// The free-play setup's rules over plain values: which names are in the game,
// adding names from the base, the prefill of a rematch and the scoring route's
// parameters.
import {
  MAX_TRAINING_PLAYERS,
  displayTrainingPlayerName,
  dropStaleSelfSlots,
  isOwnSlotOf,
  makeSelfTrainingPlayer,
  type TrainingPlayer,
} from '@/play/freePlay/trainingPlayers';
import type { GameScoringParams } from '@/scoring/game';
import { isMissing, normalizeMatchFormat } from '@/scoring/rules';

type Session = { playerId?: number | string | null; playerName?: string | null } | null | undefined;

/** One player of the prefill a finished match hands back for "Zagraj jeszcze raz". */
export type PrefillPlayer = {
  id?: number | string | null;
  name?: string | null;
  isSelf?: boolean;
  accountPlayerId?: number | string | null;
};

export type SetupStep<T> = { ok: true; value: T } | { ok: false; message: string };

const lower = (text: string) => text.toLocaleLowerCase('pl-PL');

/** Two names are the same player's when they differ at most in letter case. */
export const sameName = (a: string, b: string): boolean => lower(a) === lower(b);

/** A name is in the game when a slot's stored name equals it without regard to letter case. */
export function isNameInGame(players: readonly TrainingPlayer[], name: string): boolean {
  return players.some((p) => sameName(p.name ?? '', name));
}

/** The names ticked in the base appended as slots, or why nothing can be added. */
export function addSelectedNames(
  players: readonly TrainingPlayer[],
  selected: readonly string[],
  now = Date.now(),
): SetupStep<TrainingPlayer[]> {
  if (selected.length === 0) return { ok: false, message: 'Zaznacz co najmniej jednego gracza z bazy' };
  const free = MAX_TRAINING_PLAYERS - players.length;
  if (free <= 0) return { ok: false, message: `Maksymalnie ${MAX_TRAINING_PLAYERS} graczy` };
  const names = selected.filter((name) => !isNameInGame(players, name));
  if (names.length === 0) return { ok: false, message: 'Wybrani gracze są już na liście' };
  if (names.length > free) {
    return {
      ok: false,
      message: `Możesz dodać jeszcze tylko ${free} graczy (limit ${MAX_TRAINING_PLAYERS})`,
    };
  }
  return { ok: true, value: [...players, ...names.map((name, i) => ({ id: now + i, name }))] };
}

/** The typed name checked against the base (letter case aside); the trimmed name to add. */
export function nameForBase(base: readonly string[], typed: string): SetupStep<string> {
  const name = typed.trim();
  if (!name) return { ok: false, message: 'Podaj imię zawodnika' };
  if (base.some((n) => sameName(n, name))) return { ok: false, message: 'Ten zawodnik jest już w bazie' };
  return { ok: true, value: name };
}

/**
 * The slots of a rematch, in the match's order. The account's own player comes
 * back as the own slot, so its results keep reaching the career: the one the
 * finished match marks as this account's own, or, when the match did not say,
 * the one named as the own slot is shown ("Anna – JA").
 */
export function slotsFromPrefill(players: readonly PrefillPlayer[], auth: Session, now = Date.now()): TrainingPlayer[] {
  const self = makeSelfTrainingPlayer(auth);
  const selfName = self ? displayTrainingPlayerName(self) : null;
  const marked = players.findIndex((p) => isOwnSlotOf(p, auth?.playerId));
  const ownIndex =
    marked >= 0 ? marked : players.findIndex((p) => p?.isSelf !== false && selfName !== null && p?.name === selfName);
  return players.map((player, i) => {
    if (self && i === ownIndex) return self;
    return { id: isMissing(player?.id) || player.id === '' ? now + i : player.id, name: player?.name ?? '' };
  });
}

/** The stored slots for this session: other accounts' own slots go; a signed-in user with none gets the own slot. */
export function initialPlayers(stored: readonly TrainingPlayer[], auth: Session): TrainingPlayer[] {
  const cleaned = dropStaleSelfSlots(stored, auth?.playerId);
  if (cleaned.length > 0 || isMissing(auth?.playerId) || auth?.playerId === '') return cleaned;
  const self = makeSelfTrainingPlayer(auth);
  return self ? [self] : [];
}

/** The scoring route's parameters of the match: one device, the players in throwing order. */
export function buildTrainingGameParams(players: readonly TrainingPlayer[], format: unknown): GameScoringParams {
  const matchFormat = normalizeMatchFormat(format);
  return {
    trainingGame: {
      players: players.map((player, i) => {
        const own = player.isSelf === true;
        const accountPlayerId = own ? (player.accountPlayerId ?? null) : null;
        return {
          id: i + 1,
          name: displayTrainingPlayerName(player),
          playerId: accountPlayerId,
          isSelf: own,
          accountPlayerId,
        };
      }),
      matchFormat,
      gameType: matchFormat.gameType,
      scoringMode: 'one_device',
      isHost: true,
      myPlayerIndex: 0,
    },
  };
}
