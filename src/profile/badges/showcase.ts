// The earned badges of the profile header's strip, family by family, in each
// family's order; each tile's key is also its card's anchor in the badges tab.
import type { ImageSourcePropType } from 'react-native';

import { field, listOf, toNumber, toText } from '@/api/values';

import {
  careerImage,
  finishImage,
  highVisitImage,
  qfImage,
  type BadgeArtworkBox,
  type BadgeImageLookup,
} from './badgeArtwork';

export type ShowcaseBadge = {
  key: string;
  source: ImageSourcePropType;
  artwork: BadgeArtworkBox | null;
  title: string;
  /**
   * Ranks a tile within its own family only; the numbers of two families are not comparable.
   */
  sort: number;
};

/**
 * The level is not checked against the known tiers, so an unfamiliar name counts as earned and
 * gets the iron picture.
 */
const isLevelEarned = (item: unknown) => {
  const level = toText(field(item, 'levelName'));
  return level !== '' && level !== 'locked';
};
const isTimesEarned = (item: unknown) => {
  const n = toNumber(field(item, 'timesEarned'));
  return Number.isFinite(n) && n > 0;
};
/**
 * An unreadable key sorts as 0, because a NaN would make the comparison below meaningless.
 */
const numericKey = (item: unknown) => {
  const n = toNumber(field(item, 'key'));
  return Number.isFinite(n) ? n : 0;
};
/**
 * The fixed order of the career tiles. Keys outside this table get 9 and follow the known ones.
 */
const CAREER_RANK: Record<string, number> = { podium: 0, win_streak: 1, appearances: 2, titles: 3 };
const careerRank = (item: unknown) => {
  const key = toText(field(item, 'key'));
  return Object.prototype.hasOwnProperty.call(CAREER_RANK, key) ? CAREER_RANK[key] : 9;
};

/** The badge's name and level joined by " — ", an empty part left out with the separator. */
export function badgeTitle(item: unknown): string {
  return [toText(field(item, 'label')), toText(field(item, 'levelLabel'))].filter((part) => part !== '').join(' — ');
}

/**
 * Makes the builder of one family from its rule for earned, its pictures, its key prefix and its
 * order. The builder takes unvalidated input, and a value that is no list, such as a string, gives
 * no tiles.
 */
function showcase(
  earned: (item: unknown) => boolean,
  image: BadgeImageLookup,
  prefix: string,
  sort: (item: unknown) => number,
  descending: boolean,
) {
  return (items: unknown): ShowcaseBadge[] =>
    listOf(items)
      .filter(earned)
      .flatMap((item) => {
        const source = image(field(item, 'key'), field(item, 'levelName'));
        // An earned badge without a picture is left out, so a tile's source is never null.
        if (!source) return [];
        const artwork = field(item, 'artwork');
        return [
          {
            key: `${prefix}${toText(field(item, 'key'))}`,
            source,
            artwork: artwork && typeof artwork === 'object' ? (artwork as BadgeArtworkBox) : null,
            title: badgeTitle(item),
            sort: sort(item),
          },
        ];
      })
      .sort((a, b) => (descending ? b.sort - a.sort : a.sort - b.sort));
}

/**
 * The one family sorted downwards: 180 comes before 100.
 */
export const earnedShowcaseBadges = showcase(isLevelEarned, highVisitImage, 'visit-', numericKey, true);
/**
 * Judged by its count, not its level: a badge with timesEarned '2' and the level 'locked' is
 * shown, with the iron picture.
 */
export const earnedQfBadges = showcase(isTimesEarned, qfImage, 'qf-', numericKey, false);
export const earnedFinishBadges = showcase(isLevelEarned, finishImage, 'finish-', numericKey, false);
export const earnedCareerBadges = showcase(isLevelEarned, careerImage, 'career-', careerRank, false);
