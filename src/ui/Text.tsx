import React from 'react';
import { Text as RNText, StyleSheet, type TextProps as RNTextProps } from 'react-native';

import { linkKeyProps } from './linkKeys';
import { colors, type PaletteKey, type, weight } from './tokens';

export type TextVariant = 'display' | 'title' | 'heading' | 'body' | 'bodyStrong' | 'caption' | 'label' | 'score';
export type TextTone =
  | 'default'
  | 'secondary'
  | 'muted'
  | 'dim'
  | 'accent'
  | 'danger'
  | 'dangerSoft'
  | 'success'
  | 'successSoft'
  | 'warning'
  | 'info'
  | 'onAccent';

export type TextProps = RNTextProps & {
  variant?: TextVariant;
  tone?: TextTone;
  align?: 'left' | 'center' | 'right';
  /**
   * A line with another line of text after it in the same control (a title over its hint). Lines are
   * blocks of their own, so in the browser the page's text would run them together ("Wolna graBez
   * konta") and no longer match the control's name; a trailing space keeps the words apart and shows
   * nowhere.
   */
  lineBefore?: boolean;
  /**
   * A name someone chose (a player's, an organisation's): one line, ellipsised inside its box when
   * too long for it. Marked in the page, so the layout checks let it be ellipsised (never cut).
   */
  longName?: boolean;
};

const NAME_MARK = { longName: 'true' };

/** The app's text: a named size and weight, a colour by role. */
export function Text({
  variant = 'body',
  tone,
  align,
  style,
  lineBefore = false,
  longName = false,
  children,
  ...rest
}: TextProps) {
  const name = longName ? ({ numberOfLines: 1, dataSet: NAME_MARK } as Partial<RNTextProps>) : null;
  return (
    <RNText
      {...name}
      style={[
        variants[variant],
        tone ? tones[tone] : defaultTones[variant],
        align ? { textAlign: align } : null,
        style,
      ]}
      {...rest}
      {...linkKeyProps(rest.role ?? rest.accessibilityRole, rest.onPress)}
    >
      {lineBefore ? followedByLine(children) : children}
    </RNText>
  );
}

function followedByLine(children: React.ReactNode): React.ReactNode {
  return typeof children === 'string' || typeof children === 'number' ? `${children} ` : [children, ' '];
}

// Each tone is a palette role; the colour is read from the palette when a sheet or a caller asks.
const TONE_ROLES: Record<TextTone, PaletteKey> = {
  default: 'text',
  secondary: 'textSecondary',
  muted: 'textMuted',
  dim: 'textDim',
  accent: 'accent',
  danger: 'danger',
  dangerSoft: 'dangerText',
  success: 'success',
  successSoft: 'successSoftText',
  warning: 'warning',
  info: 'info',
  onAccent: 'onAccent',
};

/** The colour of a tone, for icons and spinners that sit beside a text. */
export const textTone = (tone: TextTone): string => colors[TONE_ROLES[tone]];

const tones = StyleSheet.create(
  Object.fromEntries(Object.entries(TONE_ROLES).map(([tone, role]) => [tone, { color: colors[role] }])) as Record<
    TextTone,
    { color: string }
  >,
);

const defaultTones: Record<TextVariant, { color: string }> = {
  display: tones.default,
  title: tones.default,
  heading: tones.default,
  body: tones.default,
  bodyStrong: tones.default,
  caption: tones.muted,
  label: tones.dim,
  score: tones.default,
};

const variants = StyleSheet.create({
  display: { fontSize: type.display, fontWeight: weight.heavy },
  title: { fontSize: type.title, fontWeight: weight.bold },
  heading: { fontSize: type.bodyLarge, fontWeight: weight.bold },
  body: { fontSize: type.body },
  bodyStrong: { fontSize: type.body, fontWeight: weight.bold },
  caption: { fontSize: type.small },
  label: { fontSize: type.caption, fontWeight: weight.bold, letterSpacing: 1, textTransform: 'uppercase' },
  score: { fontSize: type.score, fontWeight: weight.heavy, fontVariant: ['tabular-nums'] },
});
