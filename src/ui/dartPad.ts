// The per-dart pad's working state: three slots, the next dart's index and
// modifier, and the labels of the open visit. Pure functions, so the pad's
// rules are tested apart from its keys; `useDartPad` holds one of these.
import { useCallback, useEffect, useRef, useState } from 'react';

export type DartModifier = 'double' | 'triple' | null;

export type DartPadState = {
  slots: [number, number, number];
  nextIndex: number;
  modifier: DartModifier;
  labels: string[];
};

export const MAX_DART_POINTS = 60;

export const EMPTY_DART_PAD: DartPadState = Object.freeze({
  slots: [0, 0, 0],
  nextIndex: 0,
  modifier: null,
  labels: [],
}) as unknown as DartPadState;

/**
 * The label of one dart: "Bull" for the double bull, "25" for the single one,
 * "D"/"T" before the number, the number alone. A miss keeps the letter that
 * was selected for it ("D0"), and every reader still takes it as a miss.
 */
export function formatDartLabel(value: number, modifier: DartModifier | string | null | undefined): string {
  if (value === 25) return modifier === 'double' ? 'Bull' : '25';
  if (modifier === 'triple') return `T${value}`;
  if (modifier === 'double') return `D${value}`;
  return String(value);
}

/** A dart's points: the bull 50 with "D" and 25 otherwise; a number times its modifier. */
export function dartPoints(value: number, modifier: DartModifier): number {
  if (value === 25) return modifier === 'double' ? 50 : 25;
  return value * (modifier === 'double' ? 2 : modifier === 'triple' ? 3 : 1);
}

/** "D" selects double, or clears it when already selected; "T" the same with triple. */
export function toggleModifier(state: DartPadState, modifier: Exclude<DartModifier, null>): DartPadState {
  return { ...state, modifier: state.modifier === modifier ? null : modifier };
}

export const slotSum = (state: DartPadState): number => state.slots[0] + state.slots[1] + state.slots[2];

/** The dart goes into the next slot; the modifier is used up. */
export function addDart(state: DartPadState, points: number, label: string): DartPadState {
  const slots = [...state.slots] as DartPadState['slots'];
  slots[Math.min(2, state.nextIndex)] = points;
  return { ...state, slots, modifier: null, labels: [...state.labels, label] };
}

/** "continue" moves on to the next dart; any other answer clears the pad. */
export function padAfterAnswer(state: DartPadState, answer: unknown): DartPadState {
  if (answer !== 'continue') return EMPTY_DART_PAD;
  return { ...state, nextIndex: Math.min(state.labels.length, 2) };
}

/**
 * Brings the pad in line with the open visit the player's record holds, so a
 * dart taken back, a change of player or a resumed visit show right. Outside
 * per-dart input the pad is simply cleared.
 */
export function alignPadWithVisit(
  state: DartPadState,
  labels: readonly string[] | null | undefined,
  active: boolean,
): DartPadState {
  if (!active) return EMPTY_DART_PAD;
  const list = Array.isArray(labels) ? [...labels] : [];
  const filled = state.slots.filter((points) => points > 0).length;
  let slots = state.slots;
  if (list.length === 0) slots = [0, 0, 0];
  else if (list.length < filled) {
    slots = state.slots.map((points, i) => (i >= list.length ? 0 : points)) as DartPadState['slots'];
  }
  return { slots, nextIndex: Math.min(list.length, 2), modifier: null, labels: list };
}

export type DartAnswer = 'continue' | 'ended' | string | void;

/** One dart, as the screen is told of it: points, the pad's sum, third dart, index, label. */
export type DartSubmit = (
  points: number,
  padSum: number,
  isThirdDart: boolean,
  dartIndex: number,
  label: string,
) => DartAnswer | Promise<DartAnswer>;

export type DartPadHandle = {
  state: DartPadState;
  pressModifier: (modifier: Exclude<DartModifier, null>) => void;
  pressValue: (value: number) => Promise<void>;
};

/**
 * The pad's working state. It follows the open visit's labels whenever the
 * player, the input permission or those labels change (`alignKey` names the
 * player and the mode), and waits for the screen's answer after each dart.
 */
export function useDartPad(options: {
  active: boolean;
  blocked: boolean;
  visitLabels: readonly string[] | null | undefined;
  alignKey: string;
  onDart?: DartSubmit | null;
}): DartPadHandle {
  const { active, visitLabels, alignKey } = options;
  const [state, setState] = useState<DartPadState>(EMPTY_DART_PAD);
  const current = useRef(state);
  const latest = useRef(options);
  latest.current = options;

  const update = useCallback((next: (s: DartPadState) => DartPadState) => {
    current.current = next(current.current);
    setState(current.current);
  }, []);

  const labelsKey = Array.isArray(visitLabels) ? visitLabels.join('|') : '';
  useEffect(() => {
    update((s) => alignPadWithVisit(s, latest.current.visitLabels, latest.current.active));
  }, [active, alignKey, labelsKey, update]);

  const pressModifier = useCallback(
    (modifier: Exclude<DartModifier, null>) => {
      if (latest.current.blocked) return;
      update((s) => toggleModifier(s, modifier));
    },
    [update],
  );

  const pressValue = useCallback(
    async (value: number) => {
      if (latest.current.blocked) return;
      const before = current.current;
      if (value === 25 && before.modifier === 'triple') return;
      const points = dartPoints(value, before.modifier);
      if (points > MAX_DART_POINTS) return;
      const label = formatDartLabel(value, before.modifier);
      const index = Math.min(2, before.nextIndex);
      update((s) => addDart(s, points, label));
      const submit = latest.current.onDart;
      let answer: DartAnswer = undefined;
      try {
        if (submit) answer = await submit(points, slotSum(current.current), index === 2, index, label);
      } catch {
        // The screen reports its own failures; the pad starts the visit afresh.
        answer = 'ended';
      }
      update((s) => padAfterAnswer(s, answer));
    },
    [update],
  );

  return { state, pressModifier, pressValue };
}
