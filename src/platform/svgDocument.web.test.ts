/*
 * Checks the string rewriting that lets several copies of one SVG share a page, without rendering
 * anything.
 */
import { toInlineSvg, uniquifySvgIds } from '@/platform/svgDocument.web';

describe('inline svg on the web', () => {
  it('gives each copy its own ids and references', () => {
    // The id "mm" begins with "m", so a loose match would damage it.
    const xml = '<svg><mask id="m"/><g mask="url(#m)"/><use href="#m"/><g id="mm"/></svg>';
    const a = uniquifySvgIds(xml, 'a');
    const b = uniquifySvgIds(xml, 'b');
    expect(a).toBe('<svg><mask id="a-m"/><g mask="url(#a-m)"/><use href="#a-m"/><g id="a-mm"/></svg>');
    expect(a).not.toBe(b);
  });

  it('turns the native mask form back into browser svg that fills its box', () => {
    // Only the svg tag's size becomes 100%; the mask keeps its width of 5.
    const out = toInlineSvg(
      '<?xml version="1.0"?>\n<svg width="10" height="20"><mask id="m" width="5"/><g mask="#m"/></svg>',
      'p',
    );
    expect(out).toBe('\n<svg width="100%" height="100%"><mask id="p-m" width="5"/><g mask="url(#p-m)"/></svg>');
  });
});
