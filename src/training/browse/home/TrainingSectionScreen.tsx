import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { GrajParamList } from '@/app/routeTable';
import { Screen, Text } from '@/ui';

import { sectionScreenTexts } from './trainingSections';

/** A plain screen for one training section: its heading and its empty text; it loads nothing. */
export function TrainingSectionScreen() {
  const route = useRoute<RouteProp<GrajParamList, 'TrainingSection'>>();
  const { heading, text } = sectionScreenTexts(route.params?.section, route.params?.title);
  return (
    <Screen centered maxWidth={400}>
      <Text variant="title">{heading}</Text>
      <Text tone="muted">{text}</Text>
    </Screen>
  );
}
