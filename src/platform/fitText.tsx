import React from 'react';
import { Text, type TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
};

/** A text that shrinks its font to fit its width (one line unless told otherwise). */
export function FitText({ numberOfLines = 1, minimumFontScale = 0.5, ...rest }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} {...rest} />;
}
