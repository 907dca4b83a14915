/*
 * Checks the picture lookups, the placement style and the four builders of the header strip as
 * plain functions, with no rendering. The lookups run on the bundled pictures and are compared
 * with each other, so no test depends on a file name. The strip test feeds the builders mixed
 * input and reads back which tiles remain, and in what order.
 */
import { badgeArtworkStyle, careerImage, finishImage, highVisitImage, qfImage } from './badgeArtwork';
import { earnedCareerBadges, earnedFinishBadges, earnedQfBadges, earnedShowcaseBadges } from './showcase';

describe('badge pictures', () => {
  it('finds a key as a number or a text, falls back to iron, and knows no foreign key', () => {
    expect(qfImage(9, 'gold')).toBe(qfImage('9', 'gold'));
    // The equality above would also hold for two nulls or two iron fallbacks; this line rules out
    // both.
    expect(qfImage(9, 'gold')).not.toBe(qfImage(9, 'iron'));
    for (const tier of ['locked', '', undefined, 'ruby']) {
      expect(highVisitImage('180', tier)).toBe(highVisitImage('180', 'iron'));
    }
    expect(careerImage('podium', 'locked')).toBe(careerImage('podium', 'iron'));
    // The first two keys have no picture in their family. 'toString' exists on every plain object,
    // so it would be found without the own-property check.
    expect([qfImage('20', 'gold'), finishImage('140', 'gold'), careerImage('toString', 'gold')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // A missing or null width or height fills the frame. A width of 0 is a real value and stays 0%,
  // text numbers are read, and the unreadable 'x' becomes 0%.
  it.each([
    [undefined, { width: '100%', height: '100%' }],
    [{ width: 80 }, { width: '100%', height: '100%' }],
    [
      { width: null, height: 80 },
      { width: '100%', height: '100%' },
    ],
    [
      { width: 80, height: '80' },
      { position: 'absolute', width: '80%', height: '80%', left: '0%', top: '0%' },
    ],
    [
      { width: 0, height: 50, left: '15', top: 'x' },
      { position: 'absolute', width: '0%', height: '50%', left: '15%', top: '0%' },
    ],
  ])('places the box %j as %j', (box, style) => expect(badgeArtworkStyle(box)).toEqual(style));
});

describe('the header strip', () => {
  it('shows every earned badge in its family order, and only those', () => {
    // 140 is locked. 120 has a level but no picture, so it is dropped as well.
    const visits = [
      { key: 100, levelName: 'iron', label: 'Setka' },
      { key: 180, levelName: 'gold', label: 'Maks', levelLabel: 'Złoto' },
      { key: 140, levelName: 'locked' },
      { key: 120, levelName: 'gold' },
    ];
    // Here the count decides: 15 stays with a locked level, and 10 goes in spite of its gold one.
    const qf = [
      { key: 15, timesEarned: '2', levelName: 'locked' },
      { key: 9, timesEarned: 1 },
      { key: 10, timesEarned: 0, levelName: 'gold' },
    ];
    const career = [
      { key: 'titles', levelName: 'iron' },
      { key: 'podium', levelName: 'bronze' },
      { key: 'appearances', levelName: '' },
    ];
    const tiles = [
      ...earnedShowcaseBadges(visits),
      ...earnedQfBadges(qf),
      ...earnedFinishBadges([{ key: 100, levelName: 'diamond' }]),
      ...earnedCareerBadges(career),
    ];
    expect(tiles.map((t) => t.key)).toEqual([
      'visit-180',
      'visit-100',
      'qf-9',
      'qf-15',
      'finish-100',
      'career-podium',
      'career-titles',
    ]);
    expect(tiles.map((t) => t.title).slice(0, 2)).toEqual(['Maks — Złoto', 'Setka']);
    expect(earnedShowcaseBadges('nope')).toEqual([]);
  });
});
