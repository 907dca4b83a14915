import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from '@/ui';

export type Styled = { style?: StyleProp<ViewStyle> };

/** The back arrow of the referee's header buttons and of the opener question. */
export function TournamentScoringLeaveIcon({ onPress, style }: Styled & { onPress?: () => void }) {
  return (
    <IconButton
      icon="arrow-back"
      size={24}
      label="Wyjdź z sędziowania"
      onPress={onPress}
      style={style}
      testID="referee-leave"
    />
  );
}
