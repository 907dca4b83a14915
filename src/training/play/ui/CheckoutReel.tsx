/*
 * Turns a checkout into a row of cells and the index of the leftmost visible one, then hands both
 * to the reel strip. The two ladders differ in length: one grows with the checkout, the other is
 * fixed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { CHECKOUT_41_FIRST } from '@/training/engines/checkout41';
import { CHECKOUT_BULL_81_FIRST, CHECKOUT_BULL_81_LAST } from '@/training/engines/checkoutBull81';

import { ReelStrip, type ReelCell } from './ReelStrip';

const EDGE = null;

function cell(value: number | null, index: number): ReelCell {
  // The index keeps the keys of two edge cells apart, as in the row that has one at each end.
  if (value === null) return { key: `edge-${index}`, label: '', accessibilityLabel: 'Brak' };
  return {
    key: String(value),
    label: String(value),
    accessibilityLabel: `Checkout ${value}`,
    labelStyle: value >= 100 ? sizes.threeDigits : undefined,
  };
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

/** The ladder of Checkout 41: an edge cell, then 41 up to one above the current checkout. */
export function checkout41Cells(checkout: unknown): { cells: ReelCell[]; windowStart: number } {
  // Anything that is not a whole number of at least the first checkout falls back to the first.
  const c = isWhole(checkout) && checkout >= CHECKOUT_41_FIRST ? checkout : CHECKOUT_41_FIRST;
  const values: (number | null)[] = [EDGE];
  for (let v = CHECKOUT_41_FIRST; v <= c + 1; v += 1) values.push(v);
  // The leading edge cell shifts each value by one, so the checkout lands in the middle. For 43
  // the start is 2 and the window shows 42, 43, 44; for 41 it is 0 and shows the edge, 41, 42.
  return { cells: values.map(cell), windowStart: c - CHECKOUT_41_FIRST };
}

/** The number line 81 to 90 between two edge cells, whatever the checkout. */
export function checkoutBull81Cells(checkout: unknown): { cells: ReelCell[]; windowStart: number } {
  const inRange = isWhole(checkout) && checkout >= CHECKOUT_BULL_81_FIRST && checkout <= CHECKOUT_BULL_81_LAST;
  const c = inRange ? checkout : CHECKOUT_BULL_81_FIRST;
  const values: (number | null)[] = [EDGE];
  for (let v = CHECKOUT_BULL_81_FIRST; v <= CHECKOUT_BULL_81_LAST; v += 1) values.push(v);
  // At 90 the start is 9, and this cell fills the slot to the right of 90.
  values.push(EDGE);
  return { cells: values.map(cell), windowStart: c - CHECKOUT_BULL_81_FIRST };
}

/** The current checkout stands in the middle under a fixed frame; the row slides beneath it. */
function CheckoutReel({ cells, windowStart }: { cells: ReelCell[]; windowStart: number }) {
  return <ReelStrip cells={cells} windowStart={windowStart} activeOffset={1} />;
}

export function Checkout41Reel({ checkout }: { checkout: unknown }) {
  return <CheckoutReel {...checkout41Cells(checkout)} />;
}

export function CheckoutBull81Reel({ checkout }: { checkout: unknown }) {
  return <CheckoutReel {...checkoutBull81Cells(checkout)} />;
}

const sizes = StyleSheet.create({
  threeDigits: { fontSize: 28 },
});
