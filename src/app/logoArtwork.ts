/*
 * Holds the logo texts once they are preloaded and computes where the intro drawing must sit, and
 * at what scale, for its mark to cover a given slot. The layout function chains the others: window
 * width to box size, box and slot to scale, box and scale to an offset. The ratios are taken from
 * the documents' own dimensions, so the constants have to change together with the drawings. The
 * text getters return null until the preload has run.
 */
import { INTRO_LOGOTYP_SVG, LOGO_SVG } from '@/app/logoDocuments';

// The two compiled-in logo documents and the geometry that ties the intro
// drawing, the flying mark and the header logo together.

export const HEADER_LOGO_SRC_WIDTH = 3180;
export const HEADER_LOGO_SRC_HEIGHT = 580;
export const LOGOTYP_SRC_WIDTH = 920;
export const LOGOTYP_SRC_HEIGHT = 580;
export const HEADER_LOGO_HEIGHT = 32;
export const HEADER_LOGO_WIDTH = (HEADER_LOGO_HEIGHT * HEADER_LOGO_SRC_WIDTH) / HEADER_LOGO_SRC_HEIGHT;
export const HEADER_LOGOTYP_WIDTH = (HEADER_LOGO_HEIGHT * LOGOTYP_SRC_WIDTH) / LOGOTYP_SRC_HEIGHT;
/**
 * What remains beside the mark at header height: 175.45 - 50.76 = 124.69.
 */
export const HEADER_LOGO_REST_WIDTH = HEADER_LOGO_WIDTH - HEADER_LOGOTYP_WIDTH;
export const INTRO_LOGOTYP_SRC_WIDTH = 1267;
export const INTRO_LOGOTYP_SRC_HEIGHT = 1253;
/**
 * The share of the intro canvas that the mark fills: 920 / 1267 is about 0.726 across, and 580 /
 * 1253 about 0.463 down.
 */
export const INTRO_CONTENT_WIDTH_RATIO = LOGOTYP_SRC_WIDTH / INTRO_LOGOTYP_SRC_WIDTH;
export const INTRO_CONTENT_HEIGHT_RATIO = LOGOTYP_SRC_HEIGHT / INTRO_LOGOTYP_SRC_HEIGHT;
export const INTRO_LOGOTYP_CONTENT_X = 150.05107;
export const INTRO_LOGOTYP_CONTENT_Y = 341.22724;

/**
 * Canvas width not covered by the mark, 347 / 1267 or about 0.274. Half of it would be the left
 * margin if the mark were centred; LEFT_RATIO is the margin it really has.
 */
const SPARE_X_RATIO = (INTRO_LOGOTYP_SRC_WIDTH - LOGOTYP_SRC_WIDTH) / INTRO_LOGOTYP_SRC_WIDTH;
const LEFT_RATIO = INTRO_LOGOTYP_CONTENT_X / INTRO_LOGOTYP_SRC_WIDTH;
const SPARE_Y_RATIO = (INTRO_LOGOTYP_SRC_HEIGHT - LOGOTYP_SRC_HEIGHT) / INTRO_LOGOTYP_SRC_HEIGHT;
const TOP_RATIO = INTRO_LOGOTYP_CONTENT_Y / INTRO_LOGOTYP_SRC_HEIGHT;

export type Box = { width: number; height: number };

let logoXml: string | null = null;
let introXml: string | null = null;

// Test seam: the texts the preload takes (the compiled-in ones by default).
let sources: { logo: unknown; intro: unknown } = { logo: LOGO_SVG, intro: INTRO_LOGOTYP_SVG };

function usable(text: unknown): string {
  return typeof text === 'string' && text.includes('<svg') ? text : '';
}

/**
 * Both texts are stored before the check, so one unusable document does not cost the other. The
 * failure reaches the caller as a rejected promise.
 */
export async function preloadSvgAssets(): Promise<void> {
  logoXml = usable(sources.logo);
  introXml = usable(sources.intro);
  if (!logoXml || !introXml) {
    throw new Error('Brak zasobów SVG logo (logo lub intro)');
  }
}

export function getLogoXml(): string | null {
  return logoXml;
}

export function getIntroLogotypXml(): string | null {
  return introXml;
}

export function setSvgSourcesForTests(next: { logo: unknown; intro: unknown } | null): void {
  sources = next ?? { logo: LOGO_SVG, intro: INTRO_LOGOTYP_SVG };
  logoXml = null;
  introXml = null;
}

export function introLogotypMaxWidth(windowWidth: number, cap = 300): number {
  return Math.min(windowWidth * 0.72, cap);
}

export function introLogotypSizeForWidth(w: number): Box {
  return { width: w, height: (w * INTRO_LOGOTYP_SRC_HEIGHT) / INTRO_LOGOTYP_SRC_WIDTH };
}

/**
 * How far the box must move to make up for a mark drawn off centre: the centred margin minus the
 * real one, times the scale. For a 280.8-wide box that is 38.45 - 33.26 = 5.2 to the right before
 * scaling, and about 1.05 upwards.
 */
export function introLogotypContentShift(box: Box, scale: number): { x: number; y: number } {
  return {
    x: ((box.width * SPARE_X_RATIO) / 2 - box.width * LEFT_RATIO) * scale,
    y: ((box.height * SPARE_Y_RATIO) / 2 - box.height * TOP_RATIO) * scale,
  };
}

/**
 * The larger ratio wins, so the mark fills the slot both ways and may overrun it in one. The box
 * sides are divisors and must be above zero.
 */
export function introLogotypFitScale(box: Box, slotWidth: number, slotHeight: number): number {
  return Math.max(
    slotWidth / (box.width * INTRO_CONTENT_WIDTH_RATIO),
    slotHeight / (box.height * INTRO_CONTENT_HEIGHT_RATIO),
  );
}

export function introLogotypSlotLayout(
  windowWidth: number,
  slotWidth: number,
  slotHeight: number,
  box?: Box,
): { introBox: Box; scale: number; left: number; top: number } {
  // A caller that already has a box passes it in, and windowWidth is then not used.
  const introBox = box ?? introLogotypSizeForWidth(introLogotypMaxWidth(windowWidth));
  const scale = introLogotypFitScale(introBox, slotWidth, slotHeight);
  const shift = introLogotypContentShift(introBox, scale);
  // left and top place the unscaled box, which is to be scaled about its own centre. In a 50-wide
  // slot a 280.8-wide box gets (50 - 280.8) / 2 + 5.2 * 0.2489, about -114.1.
  return {
    introBox,
    scale,
    left: (slotWidth - introBox.width) / 2 + shift.x,
    top: (slotHeight - introBox.height) / 2 + shift.y,
  };
}

/** The fully drawn intro document, for a renderer that runs no CSS animation. */
export function settledIntroLogotypXml(xml: string): string {
  return sanitizeSvgXml(xml.replace(/stroke-dashoffset:\s*5000/g, 'stroke-dashoffset: 0'));
}

/** Rewrites mask attributes into the form the native vector renderer reads. */
export function sanitizeSvgXml<T extends string | null | undefined>(xml: T): T {
  if (!xml) return xml;
  // The closing quote must be the same as the opening one, and the space before the attribute is
  // kept in the second rewrite, so neighbouring attributes do not run together.
  return (xml as string)
    .replace(/\s+mask=(?:"none"|'none')/gi, '')
    .replace(/(\s)mask=(["'])url\(#([^"']*)\)\2/gi, '$1mask="#$3"') as T;
}
