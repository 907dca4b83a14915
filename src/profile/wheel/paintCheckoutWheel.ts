// Paints the checkout wheel: every segment of the template takes the paint of
// its level, which follows from how often the player threw that checkout, and
// each earned segment gets its clip path and the shade, rim, sheen, inner
// outline and effect its level has. A pit goes under the wheel and a glaze over
// it. A pure text transformation: the same template and hits give the same text.
import { field, toNumber, toText } from '@/api/values';

import { shapeBBox } from './segmentBox';
import { buildCracks, buildMolten, buildSparkles, buildWood, type CrackKind } from './wheelEffects';

/**
 * Levels in rising order of hits: none is locked, 1 and 2 iron, 3 and 4 bronze, 5 and 6 gold, 7 to
 * 9 bright, 10 and up apex.
 */
export type WheelLevel = 'locked' | 'iron' | 'bronze' | 'gold' | 'bright' | 'apex';
/**
 * Fill, stroke and label recolour the template's own shape and text. The optional fields switch on
 * extra layers, and a field left out drops its layer. The numeric ones are compared with undefined
 * in layersOf, so a 0 would still write a layer.
 */
export type WheelLevelStyle = {
  fill: string;
  stroke: string;
  strokeWidth: number;
  label: string;
  shade?: number;
  recess?: number;
  sheen?: number;
  sheenGold?: boolean;
  innerStroke?: { color: string; width: number };
  wood?: boolean;
  molten?: boolean;
  cracks?: CrackKind;
  sparkle?: boolean;
};

const STROKE = { stroke: '#0c0c0f', strokeWidth: 1.25 };

export const WHEEL_LEVEL_STYLES: Record<WheelLevel, WheelLevelStyle> = {
  locked: { ...STROKE, fill: '#16161a', label: '#52525b' },
  iron: {
    ...STROKE,
    fill: '#27272a',
    label: '#e4e4e7',
    shade: 0.34,
    recess: 4.6,
    sheen: 0.48,
    innerStroke: { color: '#a1a1aa', width: 0.85 },
  },
  bronze: { ...STROKE, fill: '#7c2d12', label: '#fed7aa', shade: 0.3, recess: 4.2, sheen: 0.58, wood: true },
  gold: { ...STROKE, fill: '#ffc400', label: '#3a2400', shade: 0.16, sheen: 0.55, sheenGold: true, molten: true },
  bright: {
    ...STROKE,
    fill: '#0369a1',
    label: '#e0f2fe',
    shade: 0.24,
    recess: 3,
    sheen: 0.72,
    innerStroke: { color: '#7dd3fc', width: 1 },
    cracks: 'ice',
  },
  apex: {
    ...STROKE,
    fill: '#c4e4f2',
    label: '#0c4a6e',
    shade: 0.18,
    recess: 2.6,
    sheen: 0.82,
    cracks: 'diamond',
    sparkle: true,
  },
};

/**
 * The negated test also sends NaN to locked, since NaN fails any comparison. The thresholds must
 * stay in falling order: 7 hits fail the test for 10 and stop at bright before the lower ones are
 * tried.
 */
export function levelFromHits(hits: unknown): WheelLevel {
  const n = toNumber(hits);
  if (!(n >= 1)) return 'locked';
  if (n >= 10) return 'apex';
  if (n >= 7) return 'bright';
  if (n >= 5) return 'gold';
  if (n >= 3) return 'bronze';
  return 'iron';
}

/**
 * An opacity is written out as given, so text such as '0.20' keeps its trailing zero where a
 * number would lose it.
 */
const stops = (list: [string, string, number | string][]) =>
  list.map(([offset, color, op]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${op}"/>`).join('');
const radial = (id: string, cx: number, cy: number, r: number, list: [string, string, number | string][]) =>
  `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;

/**
 * The ids here are referenced by url(#...) in layersOf, atmosphereLayer and GLAZE, so renaming one
 * means changing both ends. The radial gradients use canvas coordinates, which makes one sheen run
 * across the whole wheel instead of starting afresh in each segment.
 */
export const WHEEL_DEFS =
  radial('cw-sheen', 450, 450, 430, [
    ['0%', '#fffaf2', 0.02],
    ['38%', '#f8edd4', 0.05],
    ['70%', '#f8edd4', 0.1],
    ['100%', '#05040a', 0.07],
  ]) +
  radial('cw-sheen-gold', 450, 450, 430, [
    ['0%', '#fff3b0', 0.05],
    ['42%', '#ffd24a', 0.18],
    ['72%', '#ffcc00', 0.28],
    ['100%', '#ffb300', 0.08],
  ]) +
  radial('cw-pit-fade', 450, 450, 375, [
    ['0%', '#1c140e', 0.54],
    ['42%', '#2a1810', 0.46],
    ['72%', '#6b4524', 0.36],
    ['100%', '#05040a', '0.20'],
  ]) +
  `<linearGradient id="cw-caustic" x1="0" y1="0" x2="0" y2="1">${stops([
    ['0%', '#ffffff', 0],
    ['44%', '#ffffff', 0],
    ['50%', '#ffffff', 0.55],
    ['56%', '#ffffff', 0],
    ['100%', '#ffffff', 0],
  ])}</linearGradient>` +
  radial('cw-milk', 450, 428, 410, [
    ['0%', '#fffaf4', 0.24],
    ['42%', '#f3e6d4', 0.11],
    ['100%', '#ffffff', 0.03],
  ]);

/** The hits of every checkout: the later of two items with one key counts. */
function hitsByKey(items: unknown): Map<string, number> {
  // Anything but an array leaves the map empty, which paints the whole wheel locked.
  const hits = new Map<string, number>();
  for (const item of Array.isArray(items) ? items : []) {
    const key = toText(field(item, 'key'));
    if (key === '') continue;
    const n = toNumber(field(item, 'timesEarned'));
    // A count that is not finite becomes 0, so neither NaN nor Infinity reaches the data-hits
    // text. It still replaces an earlier count for the same key.
    hits.set(key, Number.isFinite(n) ? n : 0);
  }
  return hits;
}

/**
 * The two stroke widths replaced by paintFills. The lookahead keeps 1.5 from matching the start of
 * a longer number such as 1.52, which matters in the style form, where no closing quote ends the
 * match.
 */
const WIDTH = /1\.50047|1\.5(?![0-9])/.source;

/**
 * Swaps the template's placeholder colours and widths for the level's, as attributes and, except
 * for the label colour, as style declarations. No level colour equals a placeholder, so a later
 * replacement cannot rewrite an earlier one. The width follows $1 directly, giving $11.25, which
 * reads as group 1 and then 1.25 because these patterns have far fewer than eleven groups.
 */
function paintFills(content: string, style: WheelLevelStyle): string {
  const width = String(style.strokeWidth);
  return content
    .replace(/(fill=")#25252d(")/gi, `$1${style.fill}$2`)
    .replace(/(fill:\s*)#25252d/gi, `$1${style.fill}`)
    .replace(/(stroke=")#2e2e38(")/gi, `$1${style.stroke}$2`)
    .replace(/(stroke:\s*)#2e2e38/gi, `$1${style.stroke}`)
    .replace(new RegExp(`(stroke-width=")(?:${WIDTH})(")`, 'gi'), `$1${width}$2`)
    .replace(new RegExp(`(stroke-width:\\s*)(?:${WIDTH})`, 'gi'), `$1${width}`)
    .replace(/(fill=")#f4f4f5(")/gi, `$1${style.label}$2`);
}

/**
 * Existing alignment attributes are removed before the new ones are added, because an XML tag may
 * not carry the same attribute twice. The label's x and y stay, and now mark its middle.
 */
function centerLabels(content: string): string {
  return content.replace(/<text\b[^>]*>/g, (tag) => {
    const bare = tag
      .replace(/\s+(?:text-anchor|dominant-baseline|alignment-baseline)="[^"]*"/g, '')
      .replace(/(font-size=")([0-9.]+)px(")/g, '$1$2$3');
    return bare.replace(/\s*>$/, ' text-anchor="middle" dominant-baseline="central" alignment-baseline="middle">');
  });
}

/**
 * A circle wins over a path wherever the two stand. Null means the segment gets neither clip path
 * nor layers.
 */
function findShapeTag(content: string): string | null {
  return /<circle\b[^>]*>/.exec(content)?.[0] ?? /<path\b[^>]*>/.exec(content)?.[0] ?? null;
}

/** A copy of the shape with only its geometry, given the attributes of its layer. */
function clipShapeTag(shape: string, attributes: string): string {
  // The old paint must go because the layer brings its own, and the id because the copy would
  // repeat it in the document. Cutting the tag's end lets open and self-closed shapes both finish
  // as a self-closed copy.
  const geometry = shape
    .replace(/\s+(?:id|class|style|fill|stroke|stroke-width|stroke-linejoin|stroke-dasharray)="[^"]*"/g, '')
    .replace(/\s*\/?>$/, '');
  return `${geometry} ${attributes} />`;
}

/** The level's decoration: cracks and molten gold blend in over the shape, wood grain lies on it, sparkles go unclipped. */
function effectLayers(shape: string, value: string, style: WheelLevelStyle, clip: string): string {
  // Levels without an effect, such as iron, leave before the shape's path is parsed for its box.
  if (!style.wood && !style.molten && !style.cracks && !style.sparkle) return '';
  const box = shapeBBox(shape, value);
  const clipped = `clip-path="url(#${clip})" fill="none"`;
  let out = '';
  const blended =
    (style.cracks ? buildCracks(value, box, style.cracks) : '') + (style.molten ? buildMolten(value, box) : '');
  if (blended) out += `<g ${clipped} mix-blend-mode="overlay">${blended}</g>`;
  const wood = style.wood ? buildWood(value, box) : '';
  if (wood) out += `<g ${clipped}>${wood}</g>`;
  if (style.sparkle) out += buildSparkles(value, box);
  return out;
}

/**
 * Later layers paint over earlier ones, so the order is shade, recess, sheen, inner outline,
 * effect. Strokes are clipped because half of a stroke falls outside the outline it follows.
 */
function layersOf(shape: string, value: string, style: WheelLevelStyle, clip: string): string {
  const layers: string[] = [];
  if (style.shade !== undefined) {
    layers.push(clipShapeTag(shape, `fill="#05040a" stroke="none" opacity="${style.shade}"`));
  }
  if (style.recess !== undefined) {
    layers.push(
      clipShapeTag(
        shape,
        `fill="none" stroke="#05040a" stroke-width="${style.recess}" stroke-linejoin="round" opacity="0.72" clip-path="url(#${clip})"`,
      ),
    );
  }
  if (style.sheen !== undefined) {
    const gold = Boolean(style.sheenGold);
    layers.push(
      clipShapeTag(
        shape,
        `fill="url(#${gold ? 'cw-sheen-gold' : 'cw-sheen'})" stroke="none" opacity="${style.sheen}" mix-blend-mode="${gold ? 'screen' : 'overlay'}"`,
      ),
    );
  }
  // The width is doubled because the clip cuts off the outer half: iron's 0.85 is written as 1.7
  // and shows 0.85 inside the edge. The recess is not doubled, so its 4.6 shows as 2.3.
  if (style.innerStroke) {
    layers.push(
      clipShapeTag(
        shape,
        `fill="none" stroke="${style.innerStroke.color}" stroke-width="${style.innerStroke.width * 2}" stroke-linejoin="round" clip-path="url(#${clip})"`,
      ),
    );
  }
  return layers.join('') + effectLayers(shape, value, style, clip);
}

/**
 * Putting the layers directly behind the shape keeps a label that follows it on top of them.
 */
function insertAfterShape(content: string, layers: string): string {
  const match = /<(?:circle|path)\b[^>]*>/.exec(content);
  if (!match) return content + layers;
  const end = match.index + match[0].length;
  return content.slice(0, end) + layers + content.slice(end);
}

/**
 * The self-closed form has to be tested first, as the second pattern would match it too. Otherwise
 * the definitions join an existing defs element, or a new one opens right after the svg tag.
 */
function injectDefs(xml: string, defs: string): string {
  if (/<defs\b[^>]*\/>/.test(xml)) return xml.replace(/<defs\b[^>]*\/>/, `<defs id="cw-defs">${defs}</defs>`);
  if (/<defs\b[^>]*>/.test(xml) && xml.includes('</defs>')) return xml.replace('</defs>', `${defs}</defs>`);
  return xml.replace(/<svg\b[^>]*>/, (tag) => `${tag}<defs id="cw-defs">${defs}</defs>`);
}

/**
 * The outer radii of CHECKOUT_RINGS, except that the last is the drawn 360 and not the touch
 * radius of 372. Nothing links the two lists, so a changed ring must be changed in both.
 */
const RING_LINES = [60, 140, 210, 275, 325, 360];

function atmosphereLayer(): string {
  const rings = RING_LINES.map(
    (r) =>
      `<circle cx="450" cy="450" r="${r}" fill="none" stroke="#4a321c" stroke-width="${r === 60 || r === 360 ? 1.6 : 1.15}" opacity="0.55"/>`,
  ).join('');
  let spokes = '';
  // Spokes stand 15 degrees apart from 12 o'clock on: k = 0 gives -90 degrees, a line from y = 388
  // up to y = 92. They stop 2 units short of the rings at 60 and 360.
  for (let k = 0; k < 24; k += 1) {
    const a = (k * 2 * Math.PI) / 24 - Math.PI / 2;
    const at = (r: number) => [450 + r * Math.cos(a), 450 + r * Math.sin(a)].map(String);
    const [x1, y1] = at(62);
    const [x2, y2] = at(358);
    spokes += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#4a321c" stroke-width="0.85" opacity="0.32"/>`;
  }
  return (
    `<g pointer-events="none" opacity="0.92"><circle cx="450" cy="450" r="372" fill="url(#cw-pit-fade)"/>${rings}${spokes}</g>` +
    '<circle cx="450" cy="450" r="372" fill="#d4b07a" opacity="0.12" pointer-events="none"/>'
  );
}

/**
 * It lies over the segments, so pointer events are turned off to let touches through to them.
 */
const GLAZE =
  '<g pointer-events="none"><circle cx="450" cy="450" r="372" fill="url(#cw-milk)"/>' +
  '<circle cx="450" cy="450" r="368" fill="url(#cw-caustic)" opacity="0.20"/></g>';

/**
 * Segments are painted first, which also collects their clip paths; the definitions, the pit and
 * the glaze are added to the result afterwards. Empty or absent template text gives an empty
 * string.
 */
export function paintCheckoutWheelXml(xml: string | null | undefined, items?: unknown): string {
  const text = xml ?? '';
  if (text === '') return '';
  const hits = hitsByKey(items);
  const clips: string[] = [];
  // The content ends at the first closing g tag, so a segment group in the template must not hold
  // a nested group.
  const painted = text.replace(
    /(<g\b[^>]*\bdata-checkout="(\d+)"[^>]*>)([\s\S]*?)(<\/g>)/g,
    (_whole, open: string, value: string, content: string, close: string) => {
      const count = hits.get(value) ?? 0;
      const level = levelFromHits(count);
      const style = WHEEL_LEVEL_STYLES[level];
      const tag = open
        .replace(/(data-hits=")[^"]*(")/, `$1${count}$2`)
        .replace(/(data-level=")[^"]*(")/, `$1${level}$2`);
      const body = centerLabels(paintFills(content, style));
      const shape = level === 'locked' ? null : findShapeTag(body);
      // Locked segments, and any without a shape, are recoloured but get no clip path.
      if (!shape) return tag + body + close;
      const clip = `cw-clip-${value}`;
      clips.push(
        `<clipPath id="${clip}" clipPathUnits="userSpaceOnUse">${clipShapeTag(shape, 'fill="#ffffff"')}</clipPath>`,
      );
      return tag + insertAfterShape(body, layersOf(shape, value, style, clip)) + close;
    },
  );
  // This must follow the replacement above, whose callback fills clips.
  let out = injectDefs(painted, WHEEL_DEFS + clips.join(''));
  // SVG paints in document order, so standing before the wheel's group puts the pit beneath it.
  out = out.replace(/<g\b[^>]*\bid="checkout-wheel"[^>]*>/, (tag) => atmosphereLayer() + tag);
  return out.replace(/<\/svg>\s*$/, `${GLAZE}</svg>`);
}
