// The checkout wheel's geometry: the compiled-in template, its loader (which
// drops a drawing editor's metadata) and the hit test that maps a touch on the
// drawn wheel back to a checkout.
import { CHECKOUT_WHEEL_SVG } from './checkoutWheelTemplate';

export type CheckoutRing = { inner: number; outer: number; keys: readonly string[] };

export function rangeKeys(a: number, b: number): string[] {
  const keys: string[] = [];
  for (let n = a; n <= b; n += 1) keys.push(String(n));
  return keys;
}

export const WHEEL_SIDE = 900;
const CENTRE = 450;
/** The touch area reaches 12 units past the drawn outer ring. */
export const WHEEL_TOUCH_RADIUS = 372;

export const CHECKOUT_RINGS: readonly CheckoutRing[] = [
  { inner: 0, outer: 60, keys: ['170'] },
  { inner: 60, outer: 140, keys: ['161', '164', '167'] },
  { inner: 140, outer: 210, keys: ['151', '152', '153', '154', '155', '156', '157', '158', '160'] },
  { inner: 210, outer: 275, keys: rangeKeys(138, 150) },
  { inner: 275, outer: 325, keys: rangeKeys(121, 137) },
  { inner: 325, outer: WHEEL_TOUCH_RADIUS, keys: rangeKeys(100, 120) },
];

/** Every checkout of the wheel, from the centre outwards. */
export const WHEEL_CHECKOUTS: readonly string[] = CHECKOUT_RINGS.flatMap((ring) => ring.keys);

/** Where a wedge sits on the drawn wheel: its centre and the width of a round mark inside it, in template units. */
export type WedgeSpot = { key: string; x: number; y: number; size: number };

/** The outer ring is drawn to 360; its touch area reaches further. */
const DRAWN_OUTER = 360;

/**
 * One spot per checkout in the wheel's order (from the centre outwards, clockwise from 12 o'clock in
 * each ring), at the middle of its wedge and small enough to stay inside it: what the keyboard and a
 * screen reader reach in place of a touch.
 */
export function wedgeSpots(): WedgeSpot[] {
  return CHECKOUT_RINGS.flatMap((ring) => {
    const outer = Math.min(ring.outer, DRAWN_OUTER);
    const n = ring.keys.length;
    if (ring.inner === 0) return ring.keys.map((key) => ({ key, x: CENTRE, y: CENTRE, size: outer * 1.2 }));
    const r = (ring.inner + outer) / 2;
    // The mark stays within the ring's depth and within the wedge's chord at its middle.
    const size = Math.min(outer - ring.inner, 2 * r * Math.sin(Math.PI / n)) * 0.9;
    return ring.keys.map((key, i) => {
      const angle = ((i + 0.5) / n) * 2 * Math.PI;
      return { key, x: CENTRE + r * Math.sin(angle), y: CENTRE - r * Math.cos(angle), size };
    });
  });
}

export function checkoutAtPoint(x: unknown, y: unknown, size: unknown): string | null {
  if (typeof x !== 'number' || typeof y !== 'number' || typeof size !== 'number') return null;
  if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(size) || size === 0) return null;
  const dx = (x / size) * WHEEL_SIDE - CENTRE;
  const dy = (y / size) * WHEEL_SIDE - CENTRE;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d > WHEEL_TOUCH_RADIUS) return null;
  let angle = Math.atan2(dy, dx) + Math.PI / 2;
  if (angle < 0) angle += 2 * Math.PI;
  const last = CHECKOUT_RINGS.length - 1;
  const ring = CHECKOUT_RINGS.find((r) => d >= r.inner && d < r.outer) ?? CHECKOUT_RINGS[last];
  const n = ring.keys.length;
  return ring.keys[Math.min(n - 1, Math.floor((angle / (2 * Math.PI)) * n))];
}

export function stripInkscape(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/^<\?xml[^>]*\?>\s*/, '')
    .replace(/<sodipodi:namedview[\s\S]*?\/>/g, '')
    .replace(/\s+xmlns:(?:sodipodi|inkscape)="[^"]*"/g, '')
    .replace(/\s+(?:sodipodi|inkscape):[a-z-]+="[^"]*"/gi, '');
}

export const WHEEL_MISSING = 'checkout wheel missing from js bundle';

let template: unknown = CHECKOUT_WHEEL_SVG;
let stripped = '';
let loading: Promise<string> | null = null;

function templateText(): string | null {
  const value =
    typeof template === 'object' && template !== null ? (template as { default?: unknown }).default : template;
  return typeof value === 'string' && value.includes('<svg') ? value : null;
}

export function loadCheckoutWheelXml(): Promise<string> {
  if (stripped) return Promise.resolve(stripped);
  if (!loading) {
    loading = Promise.resolve().then(() => {
      const text = templateText();
      if (text === null) {
        loading = null;
        throw new Error(WHEEL_MISSING);
      }
      stripped = stripInkscape(text);
      return stripped;
    });
  }
  return loading;
}

/** Puts another compiled-in template in place (tests), forgetting what was loaded. */
export function setCheckoutWheelTemplateForTests(next: unknown = CHECKOUT_WHEEL_SVG): void {
  template = next;
  stripped = '';
  loading = null;
}
