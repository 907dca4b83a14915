// Which palette pair stands for which kind of game, and the two styles made of
// it: the coloured left edge of the profile's cards and a history row's pill.
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, type PaletteKey } from '@/ui';

export type ToneKey = 'tournament' | 'league' | 'quick' | 'training' | 'muted';
export type GameTone = { color: string; muted: string };

const TONE_ROLES: Record<ToneKey, [PaletteKey, PaletteKey]> = {
  tournament: ['accent', 'accentMuted'],
  league: ['success', 'successMuted'],
  quick: ['info', 'infoMuted'],
  training: ['warning', 'warningMuted'],
  muted: ['textMuted', 'bgElevatedHover'],
};

export const GAME_TONES: Record<ToneKey, GameTone> = Object.fromEntries(
  Object.entries(TONE_ROLES).map(([key, [color, muted]]) => [key, { color: colors[color], muted: colors[muted] }]),
) as Record<ToneKey, GameTone>;

export function gameTypeTone(type: unknown): ToneKey {
  switch (type) {
    case 'quick':
      return 'quick';
    case 'league':
      return 'league';
    case 'training':
      return 'training';
    case 'group':
    case 'playoff':
      return 'tournament';
    default:
      return 'muted';
  }
}

export const toneForGameType = (type: unknown): GameTone => GAME_TONES[gameTypeTone(type)];

/** A tone key as a caller passes it; an unknown one is the tournament tone. */
export function toneOf(key: string | undefined): GameTone {
  return key && Object.prototype.hasOwnProperty.call(GAME_TONES, key)
    ? GAME_TONES[key as ToneKey]
    : GAME_TONES.tournament;
}

export function cardToneStyle(borderLeftColor: string): ViewStyle {
  return { borderLeftWidth: 3, borderLeftColor, overflow: 'hidden' };
}

export function typePillStyle(type: unknown): TextStyle {
  const tone = toneForGameType(type);
  return { color: tone.color, backgroundColor: tone.muted };
}
