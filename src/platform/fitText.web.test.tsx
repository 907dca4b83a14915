/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { FitText } from './fitText.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
// The app ships no types for react-dom; the web build renders through it.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

// A stand-in page: each glyph is 0.6 of the font wide plus the letter spacing, in fractions of a pixel;
// the client and scroll widths round to whole pixels as a browser's do.
const BASE = 16;
let box = 0;
let baseSpacing = 0;
const shownSize = (el: HTMLElement) => parseFloat(el.style.fontSize) || BASE;
const shownSpacing = (el: HTMLElement) => (el.style.letterSpacing ? parseFloat(el.style.letterSpacing) : baseSpacing);
const rect = (width: number) =>
  ({ x: 0, y: 0, left: 0, top: 0, width, height: 20, right: width, bottom: 20 }) as DOMRect;
const lineWidth = (el: HTMLElement) => (el.textContent ?? '').length * (0.6 * shownSize(el) + shownSpacing(el));

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const proto = HTMLElement.prototype;
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => Math.round(box) });
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return Math.max(Math.round(box), Math.round(lineWidth(this)));
    },
  });
  proto.getBoundingClientRect = () => rect(box);
  Range.prototype.getBoundingClientRect = function (this: Range) {
    return rect(lineWidth(this.startContainer as HTMLElement));
  };
});

function fitted(text: string, width: number, style: { letterSpacing?: number } = {}) {
  box = width;
  baseSpacing = style.letterSpacing ?? 0;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<FitText style={{ fontSize: BASE, ...style }}>{text}</FitText>));
  const el = host.querySelector('div, span') as HTMLElement;
  const result = { size: shownSize(el), spacing: shownSpacing(el), width: lineWidth(el) };
  act(() => root.unmount());
  host.remove();
  return result;
}

describe('FitText on the web', () => {
  it.each([
    // text, box: a line a fraction too wide rounds to fitting in whole pixels, and is ellipsised all the same
    ['RZUCONE', 67],
    ['LOTKI', 47.6],
  ])('shrinks %p, a fraction wider than its box of %p', (text, width) => {
    const { size, width: line } = fitted(text, width);
    expect(size).toBeLessThan(BASE);
    expect(line).toBeLessThanOrEqual(width);
  });

  it('leaves a line that fits at its size', () => {
    expect(fitted('LOTKI', 48.1).size).toBe(BASE);
  });

  it('shrinks the letter spacing with the font, so the spaced-out line fits', () => {
    const { size, spacing, width } = fitted('POZOSTAŁO', 80, { letterSpacing: 2 });
    expect(width).toBeLessThanOrEqual(80);
    expect(spacing).toBeCloseTo((2 * size) / BASE, 2);
    // The largest half step that fits.
    expect(9 * (0.6 * (size + 0.5) + (2 * (size + 0.5)) / BASE)).toBeGreaterThan(80);
  });
});
