// What the rows of the training lists write from an item: its two-letter mark,
// its one meta line and the label of its kind.

import { field, isMissing, toNumber } from '@/api/values';
import { isClockKey } from '@/training/data/exerciseVariants';

import { upperPl } from '@/platform/polishLocale';

const KIND_LABELS: Readonly<Record<string, string>> = {
  plan: 'Plan',
  exercise: 'Ćwiczenie',
  challenge: 'Wyzwanie',
  event: 'Event',
};

export function trainingKindLabel(kind: unknown): string {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KIND_LABELS, kind) ? KIND_LABELS[kind] : '';
}

/** "?" without a word; the first two characters of one word; the first characters of the first and last of more. */
export function trainingInitials(name: unknown): string {
  const words = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) return upperPl([...words[0]].slice(0, 2).join(''));
  const first = [...words[0]][0];
  const last = [...words[words.length - 1]][0];
  return upperPl(first) + upperPl(last);
}

/** Seconds as "5 min" for whole minutes, else "90 s"; empty for anything not above 0. */
export function formatDuration(seconds: unknown): string {
  const n = toNumber(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n % 60 === 0 ? `${n / 60} min` : `${n} s`;
}

/** Given, and not a zero (a text of "0" included). */
function setAndNotZero(value: unknown): boolean {
  return !isMissing(value) && value !== '' && toNumber(value) !== 0;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function lengthPart(item: unknown): string {
  const declared = field(item, 'declaredMinutes');
  if (setAndNotZero(declared)) return `${text(declared)} min`;
  const key = field(item, 'exerciseKey');
  if (isClockKey(key)) return '';
  // A duration, once given, is the only length tried, even when it does not read.
  const duration = field(item, 'durationSeconds');
  if (setAndNotZero(duration)) return formatDuration(duration);
  const darts = field(item, 'dartCount');
  if (setAndNotZero(darts) && key !== 'nine_darts') return `${text(darts)} lotek`;
  return '';
}

/** The difficulty, one length and the mechanic, joined by middle dots; empty when there is none of them. */
export function trainingMeta(item: unknown): string {
  if (!item) return '';
  return [text(field(item, 'difficultyLabel')), lengthPart(item), text(field(item, 'mechanicLabel'))]
    .filter((part) => part !== '')
    .join(' · ');
}
