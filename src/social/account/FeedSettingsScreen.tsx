/*
 * Shows the feed preferences as one radio group and a set of switches, with no copy of its own.
 * Each tap builds a complete next record and gives it to choose, which saves it and updates the
 * cached record that this screen reads.
 */
import React from 'react';
import { View } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { SectionLabel } from '@/social/ui/GroupRow';
import { RadioRow, Screen, ScreenLoading, Switch, colors, Spinner } from '@/ui';

import { useFeedPreferences } from './settingsQueries';

/**
 * The values are compared with profileFeedVisibility and sent as they stand; only the labels are
 * for display. The const assertion keeps them as literal types.
 */
export const FEED_VISIBILITY_OPTIONS = [
  { value: 'public', label: 'Wszyscy' },
  { value: 'friends', label: 'Tylko znajomi' },
  { value: 'friends_and_circle', label: 'Znajomi i gracze ze wspólnych rozgrywek' },
] as const;

/**
 * Only these channels get a switch; the record may hold others.
 */
const CHANNELS = [
  { key: 'friends', label: 'Historie graczy' },
  { key: 'organization', label: 'Historie organizacji' },
] as const;

/** Who sees the stories on the viewer's profile, and which stories the home feed shows. */
export function FeedSettingsScreen() {
  const { auth } = useAuth();
  const { preferences, saving, choose } = useFeedPreferences(auth?.accessToken, auth?.userId);
  // Without a record there is nothing to spread into the next choice, so no control is shown
  // before one exists.
  if (!preferences) return <ScreenLoading />;
  // A channel missing from the record reads as off. Spreading the old channels keeps the keys
  // without a switch: { friends: true, digest: 'weekly' } with organization turned on still
  // carries digest.
  return (
    <Screen maxWidth={560} testID="feed-settings">
      <SectionLabel first>Kto widzi moją tablicę profilu</SectionLabel>
      <View accessibilityRole="radiogroup">
        {FEED_VISIBILITY_OPTIONS.map((o) => (
          <RadioRow
            key={o.value}
            label={o.label}
            selected={preferences.profileFeedVisibility === o.value}
            onPress={() => choose({ ...preferences, profileFeedVisibility: o.value })}
          />
        ))}
      </View>
      <SectionLabel>Strona główna</SectionLabel>
      {CHANNELS.map((c) => (
        <Switch
          key={c.key}
          label={c.label}
          value={preferences.channels[c.key] === true}
          onValueChange={(on) => choose({ ...preferences, channels: { ...preferences.channels, [c.key]: on } })}
        />
      ))}
      {saving ? <Spinner color={colors.accent} /> : null}
    </Screen>
  );
}
