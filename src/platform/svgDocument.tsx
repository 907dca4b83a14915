import React from 'react';
import { SvgXml } from 'react-native-svg';

export type SvgDocumentProps = { xml: string; width: number; height: number };

/** Renders an SVG document given as text at the given size. */
export function SvgDocument({ xml, width, height }: SvgDocumentProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
