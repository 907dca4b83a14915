/*
 * Draws the settled intro logotype in a box sized from the window width, then shifts and scales
 * that box inside a clipped slot of the requested size.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  HEADER_LOGO_HEIGHT,
  HEADER_LOGOTYP_WIDTH,
  getIntroLogotypXml,
  introLogotypMaxWidth,
  introLogotypSizeForWidth,
  introLogotypSlotLayout,
  settledIntroLogotypXml,
} from '@/app/logoArtwork';
import { scaleSize } from '@/ui/uiScale';
import { SvgDocument } from '@/platform/svgDocument';

export type IntroLogotypMarkProps = { width?: number; height?: number };

/** The mark region of the drawn intro document, covering a slot of any size. */
export function IntroLogotypMark({ width = HEADER_LOGOTYP_WIDTH, height = HEADER_LOGO_HEIGHT }: IntroLogotypMarkProps) {
  // The initialiser runs once per mount, so re-renders reuse the same XML. With no intro XML it
  // yields an empty string, and the slot keeps its size but draws nothing.
  const [settled] = useState(() => {
    const xml = getIntroLogotypXml();
    return xml ? settledIntroLogotypXml(xml) : '';
  });
  const { width: windowWidth } = useWindowDimensions();
  // The box follows the window alone; the slot size enters only through the layout below, as an
  // offset and a scale.
  const box = useMemo(() => introLogotypSizeForWidth(introLogotypMaxWidth(windowWidth, scaleSize(300))), [windowWidth]);
  const layout = introLogotypSlotLayout(windowWidth, width, height, box);
  return (
    <View style={[styles.clip, { width, height }]} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: box.width,
          height: box.height,
          transform: [{ scale: layout.scale }],
        }}
      >
        {settled ? <SvgDocument xml={settled} width={box.width} height={box.height} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 0.1 },
});
