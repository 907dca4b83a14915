/*
 * Checks the intro's arithmetic, its timeline on fake timers and the overlay value shared with the
 * header. The timeline tests mount AppIntro under a real IntroOverlayProvider and play the
 * header's part themselves, reporting rectangles through the value that Grab captures. Time moves
 * in separate act calls, because effects are flushed as an act ends and the next stage's timers
 * count from that moment. Pairs such as 2899 ms and then 1 ms pin the exact tick on which a stage
 * changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppIntro, buildIntroHtml, contentRectForIntro, flightGeometry } from '@/app/AppIntro';
import { type IntroOverlayValue, IntroOverlayProvider, useIntroOverlay } from '@/app/introOverlay';
import {
  HEADER_LOGO_HEIGHT,
  HEADER_LOGOTYP_WIDTH,
  introLogotypMaxWidth,
  introLogotypSizeForWidth,
  preloadSvgAssets,
} from '@/app/logoArtwork';
import { scaleSize } from '@/ui/uiScale';

// jest.mock is hoisted above the imports, so the factory has to fetch View itself. The stub's
// testID shows whether the page layer is mounted; no web content runs.
jest.mock('@/platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return { HtmlPageView: () => <View testID="intro-page" /> };
});

/**
 * Grab refreshes this after each of its renders, as its effect has no dependency list. Read it
 * afresh after an act, since a copy kept from earlier would hold an old headerTarget.
 */
let overlay: IntroOverlayValue;
function Grab() {
  const value = useIntroOverlay();
  useEffect(() => {
    overlay = value;
  });
  return null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

describe('intro geometry', () => {
  // The expected scale is the larger of 203.9 / 50.76 and 128.5 / 32, both about 4.02, so the mark
  // fits its slot on both axes. The flight's end corner is simply the slot's own corner.
  it('puts the mark where the drawing shows it on a 390 x 844 window', () => {
    const box = introLogotypSizeForWidth(introLogotypMaxWidth(390));
    const rect = contentRectForIntro(box, 390, 844);
    expect([rect.x, rect.y, rect.width, rect.height].map(round1)).toEqual([87.9, 358.8, 203.9, 128.5]);
    const { s0, left1, top1 } = flightGeometry(rect, { x: 16, y: 40, width: 50.76, height: 32 });
    expect(Math.round(s0 * 100) / 100).toBe(4.02);
    expect([left1, top1]).toEqual([16, 40]);
  });

  // The width 280.8 must come out as the whole pixel 281, and the document must reach the body
  // unescaped, inline styles included.
  it('builds a page that draws the document as stored', () => {
    const html = buildIntroHtml('<svg><p style="stroke-dashoffset:5000"/></svg>', 280.8);
    expect(html).toContain('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
    expect(html).toContain('svg{width:281px;height:auto;display:block}');
    expect(html).toContain('<body><svg><p style="stroke-dashoffset:5000"/></svg></body>');
  });
});

describe('AppIntro timeline', () => {
  // AppIntro reads the drawing once, when it mounts, so the artwork has to be loaded before any
  // render here.
  beforeAll(async () => {
    await preloadSvgAssets();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderIntro() {
    const onDrawComplete = jest.fn();
    const onFlyComplete = jest.fn();
    render(
      <IntroOverlayProvider introActive revealRest={false}>
        <Grab />
        <AppIntro onDrawComplete={onDrawComplete} onFlyComplete={onFlyComplete} />
      </IntroOverlayProvider>,
    );
    return { onDrawComplete, onFlyComplete };
  }

  it('flies about 184 ms after drawing when the header is known, and ends the flight once', () => {
    const { onDrawComplete, onFlyComplete } = renderIntro();
    expect(screen.getByTestId('intro-page')).toBeTruthy();
    // Reporting during the drawing means the target is already known at 2900 ms, which selects the
    // short wait: 120 + 64 = 184 ms.
    act(() => overlay.reportHeaderLogoLayout({ x: 16, y: 40, width: 50.8, height: 32 }));
    act(() => jest.advanceTimersByTime(2899));
    expect(onDrawComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDrawComplete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(183));
    expect(screen.queryByTestId('intro-flying-mark')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('intro-flying-mark')).toBeTruthy();
    expect(screen.queryByTestId('intro-page')).toBeNull();
    // Both the 720 ms animation and its 900 ms backup timer fall within this span, so a single
    // call proves that the second one is ignored.
    act(() => jest.advanceTimersByTime(2000));
    expect(onFlyComplete).toHaveBeenCalledTimes(1);
  });

  it('waits about 1264 ms for a header that never reports, then flies to the fall-back corner', () => {
    renderIntro();
    act(() => jest.advanceTimersByTime(2900));
    // With no target the wait is 1200 + 64 = 1264 ms, so one millisecond earlier nothing may fly.
    act(() => jest.advanceTimersByTime(1263));
    expect(screen.queryByTestId('intro-flying-mark')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const flying = screen.getByTestId('intro-flying-mark');
    expect(StyleSheet.flatten(flying.props.style)).toMatchObject({
      width: scaleSize(HEADER_LOGOTYP_WIDTH),
      height: scaleSize(HEADER_LOGO_HEIGHT),
    });
  });

  it('brings the flight forward when a header reports during the long wait, and follows it mid-flight', () => {
    renderIntro();
    act(() => jest.advanceTimersByTime(2900));
    act(() => jest.advanceTimersByTime(500));
    // The report cancels the 1200 ms wait and starts the short one, so launch comes 500 + 184 =
    // 684 ms after drawing.
    act(() => overlay.reportHeaderLogoLayout({ x: 10, y: 20, width: 40, height: 25 }));
    act(() => jest.advanceTimersByTime(184));
    expect(StyleSheet.flatten(screen.getByTestId('intro-flying-mark').props.style)).toMatchObject({
      width: 40,
      height: 25,
    });
    // A report during the flight resizes the box at once, without a second launch.
    act(() => overlay.reportHeaderLogoLayout({ x: 12, y: 60, width: 48, height: 30 }));
    expect(StyleSheet.flatten(screen.getByTestId('intro-flying-mark').props.style)).toMatchObject({
      width: 48,
      height: 30,
    });
  });

  it('asks the header to measure before launching', () => {
    renderIntro();
    const measure = jest.fn();
    act(() => {
      overlay.registerHeaderLogoMeasure(measure);
    });
    act(() => jest.advanceTimersByTime(2900));
    // The first request comes as the wait begins and the second when its 1200 ms run out, 64 ms
    // before launch. This measure reports nothing, so the long wait holds.
    expect(measure).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(measure).toHaveBeenCalledTimes(2);
  });
});

describe('intro overlay value', () => {
  it('ignores a repeated or unusable rectangle and unregisters only its own measure', () => {
    let renders = 0;
    function Count() {
      useIntroOverlay();
      renders += 1;
      return null;
    }
    render(
      <IntroOverlayProvider introActive>
        <Grab />
        <Count />
      </IntroOverlayProvider>,
    );
    act(() => overlay.reportHeaderLogoLayout({ x: 1, y: 2, width: 3, height: 4 }));
    // Count renders again whenever the context value changes, so an unchanged total shows that
    // neither the repeat nor the zero width produced a new value.
    const after = renders;
    act(() => overlay.reportHeaderLogoLayout({ x: 1, y: 2, width: 3, height: 4 }));
    act(() => overlay.reportHeaderLogoLayout({ x: 1, y: 2, width: 0, height: 4 }));
    expect(renders).toBe(after);
    expect(overlay.headerTarget).toEqual({ x: 1, y: 2, width: 3, height: 4 });

    const first = jest.fn();
    const second = jest.fn();
    const unregisterFirst = overlay.registerHeaderLogoMeasure(first);
    overlay.registerHeaderLogoMeasure(second);
    // The first measure has already been replaced, so its late clean-up must leave the second one
    // registered.
    unregisterFirst();
    overlay.requestHeaderLogoMeasure();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('does nothing outside a provider', () => {
    render(<Grab />);
    expect(overlay.introActive).toBe(false);
    expect(() => overlay.registerHeaderLogoMeasure(() => undefined)()).not.toThrow();
  });
});
