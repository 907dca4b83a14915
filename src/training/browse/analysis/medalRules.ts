// Medals won in events: which entries are shown, their colour for the strip
// and their label for the medal list, from the free text of their colour.

import { field, listOf } from '@/api/values';
import { colors } from '@/ui';

import { lowerPl } from '@/platform/polishLocale';

export type TrainingMedal = {
  id?: unknown;
  name?: unknown;
  eventName?: unknown;
  color?: unknown;
  placeholder?: boolean;
};

// Fixed medal colours, the same in every theme.
const MEDAL_COLORS = { gold: '#EAB308', silver: '#A1A1AA', bronze: '#D97706' } as const;

type Metal = keyof typeof MEDAL_COLORS;

/** Gold before silver before bronze; the Polish and English stems anywhere in the text, in any case. */
function metalOf(color: unknown): Metal | null {
  const text = lowerPl(color);
  if (text.includes('złot') || text.includes('gold')) return 'gold';
  if (text.includes('srebr') || text.includes('silver')) return 'silver';
  if (text.includes('brąz') || text.includes('bronze')) return 'bronze';
  return null;
}

export function medalAccent(color: unknown): string {
  const metal = metalOf(color);
  return metal ? MEDAL_COLORS[metal] : colors.accent;
}

const METAL_LABELS: Record<Metal, string> = { gold: 'Złoto', silver: 'Srebro', bronze: 'Brąz' };

export function medalLabel(color: unknown): string {
  const metal = metalOf(color);
  if (metal) return METAL_LABELS[metal];
  return typeof color === 'string' && color !== '' ? color : '—';
}

/** The medals of a list without its empty slots, in the order received. */
export function shownMedals(medals: unknown): TrainingMedal[] {
  return listOf<TrainingMedal>(medals).filter((medal) => field(medal, 'placeholder') !== true);
}

/** The event's name, else the medal's own. */
export function medalName(medal: TrainingMedal): string {
  const name = medal.eventName || medal.name;
  return typeof name === 'string' ? name : '';
}
