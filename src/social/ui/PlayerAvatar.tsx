import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, scaleSize, Text, weight } from '@/ui';

export type PlayerAvatarProps = {
  name?: string | null;
  initials?: string | null;
  avatarUrl?: string | null;
  /** Side before the UI scale. */
  size?: number;
  /** Corner radius before the UI scale; half the size draws a circle. */
  rounded?: number;
};

/** The initials of a display name: first and last word's first letters, else a one-word name's first two; "?" for none. */
export function initialsFromName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (!text) return '?';
  const words = text.split(/\s+/).filter(Boolean);
  const letters =
    words.length >= 2 ? [...words[0]][0] + [...words[words.length - 1]][0] : [...text].slice(0, 2).join('');
  return letters.toUpperCase();
}

/** The initials' font size before the UI scale: a third of the side, never under 11. */
export const initialsFontSize = (size: number) => Math.max(11, Math.round(size * 0.34));

/** A person or organisation as its picture, or its initials on a tinted square when there is none or it fails. */
export function PlayerAvatar({ name, initials, avatarUrl, size = 36, rounded = 18 }: PlayerAvatarProps) {
  // Once a picture failed, this avatar keeps the initials, even for a later address.
  const [failed, setFailed] = useState(false);
  const side = scaleSize(size);
  const box = { width: side, height: side, borderRadius: scaleSize(rounded) };
  const showPicture = Boolean(avatarUrl) && !failed;
  return (
    <View style={[styles.box, box]} accessible={false}>
      {showPicture ? (
        <Image
          testID="avatar-picture"
          source={{ uri: avatarUrl as string }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={[styles.initials, { fontSize: scaleSize(initialsFontSize(size)) }]}>
          {initials ? initials : initialsFromName(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.accentMuted, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colors.accent, fontWeight: weight.bold, letterSpacing: 0.4 },
});
