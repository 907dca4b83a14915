// An organisation's logo, or a catalogue entry's: the initials on their tile,
// with the uploaded picture drawn over them. The initials show while the
// picture loads and stay where it fails.
import React, { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { scaleSize } from '@/ui';

export type CompetitionLogoProps = {
  name: string;
  initials?: string | null;
  logoUrl?: string | null;
  /** Side before the UI scale. */
  size: number;
  /** Corner radius before the UI scale. */
  rounded: number;
};

// The name stands beside the logo, so the logo is left out of what a screen reader reads.
const HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as object) : null;

export function CompetitionLogo({ name, initials, logoUrl, size, rounded }: CompetitionLogoProps) {
  // A failed address keeps the initials; a new one (the logo changed) is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const side = scaleSize(size);
  const picture = logoUrl && logoUrl !== failed ? logoUrl : null;
  return (
    <View
      style={[styles.box, { width: side, height: side, borderRadius: scaleSize(rounded) }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...HIDDEN}
    >
      <PlayerAvatar name={name} initials={initials} size={size} rounded={rounded} />
      {picture ? (
        <Image
          testID="logo-picture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(picture)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
