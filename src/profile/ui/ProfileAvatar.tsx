import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, Text } from '@/ui';

/** Initials from a name: the first letters of its first two words, "?" for none. */
export function initialsFromName(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '');
  return letters.join('') || '?';
}

/** A player's picture, or the initials while there is none or it fails to load. */
export function ProfileAvatar({
  name,
  avatarUrl,
  initials,
  size = 56,
}: {
  name: string;
  avatarUrl?: string;
  initials: string;
  size?: number;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, borderRadius: 12 };
  if (avatarUrl && !failed) {
    return (
      <Image
        source={{ uri: avatarUrl }}
        style={box}
        onError={() => setFailed(true)}
        accessibilityLabel={`Zdjęcie: ${name}`}
      />
    );
  }
  return (
    <View style={[styles.initials, box]} accessibilityLabel={`Awatar: ${name}`}>
      <Text variant="heading" tone="accent">
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentMuted },
});
