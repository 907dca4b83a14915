// The compiled-in picture of every levelled badge, by family, key and tier,
// and where a picture sits in its frame (the service's placement box).
import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { isMissing, toNumber, toText } from '@/api/values';

import { BADGE_IMAGES } from './badgeImages';

export type BadgeTier = 'iron' | 'bronze' | 'gold' | 'platinum' | 'diamond';
export const BADGE_TIERS: readonly BadgeTier[] = ['iron', 'bronze', 'gold', 'platinum', 'diamond'];

export type BadgeArtworkBox = { width?: unknown; height?: unknown; left?: unknown; top?: unknown };
export type BadgeImageLookup = (key: unknown, tier: unknown) => ImageSourcePropType | null;

/**
 * Binds one family's pictures. Key and tier are compared as text, so 9 and '9' find the same
 * picture. An unknown key gives null, but a known key with an unknown tier, such as 'locked',
 * gives the iron picture.
 */
function lookup(family: string): BadgeImageLookup {
  const keys = BADGE_IMAGES[family];
  return (key, tier) => {
    const text = toText(key);
    // Only own properties count, so an inherited name such as 'toString' is not taken for a badge
    // key.
    const tiers = Object.prototype.hasOwnProperty.call(keys, text) ? keys[text] : null;
    if (!tiers) return null;
    const name = toText(tier);
    return (Object.prototype.hasOwnProperty.call(tiers, name) ? tiers[name] : null) ?? tiers.iron;
  };
}

export const highVisitImage = lookup('visits');
export const finishImage = lookup('finish');
export const careerImage = lookup('career');
export const qfImage = lookup('qf');

/** The lookup of a comparison section's key; null for a section that is not shown. */
export function imageLookupForSection(key: unknown): BadgeImageLookup | null {
  // Section keys are not family names: 'high_visit' leads to the 'visits' pictures.
  switch (key) {
    case 'high_visit':
      return highVisitImage;
    case 'qf':
      return qfImage;
    case 'finish':
      return finishImage;
    case 'career':
      return careerImage;
    default:
      return null;
  }
}

/**
 * '15' gives '15%'; anything that does not read as a finite number gives '0%', so no NaN reaches
 * the style.
 */
const percent = (value: unknown) => {
  const n = toNumber(value);
  return `${Number.isFinite(n) ? n : 0}%`;
};

/**
 * The box is in percent of the frame. Without both a width and a height the picture fills the
 * frame and any offsets are ignored; with both, a missing offset counts as 0%.
 */
export function badgeArtworkStyle(artwork: BadgeArtworkBox | null | undefined): ImageStyle {
  if (!artwork || isMissing(artwork.width) || isMissing(artwork.height)) return { width: '100%', height: '100%' };
  return {
    position: 'absolute',
    width: percent(artwork.width) as `${number}%`,
    height: percent(artwork.height) as `${number}%`,
    left: percent(artwork.left) as `${number}%`,
    top: percent(artwork.top) as `${number}%`,
  };
}
