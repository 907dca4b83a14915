// "Obserwuj" / "Przestań obserwować" for a player's profile and an
// organisation's detail; nothing until the service allows following.
import React from 'react';

import type { FollowSubjectType } from '@/social/api/feedApi';
import { Button } from '@/ui';

import { useFollow } from './followQueries';

type Id = number | string;

export function FollowButton({
  accessToken,
  subjectType,
  subjectKey,
}: {
  accessToken: string | null | undefined;
  subjectType: FollowSubjectType;
  subjectKey: Id | null;
}) {
  // `state` is null until a read succeeds, and the toggle writes only the service's answer into
  // it. The label therefore changes after the answer, not on the press.
  const { state, toggle } = useFollow(accessToken, subjectType, subjectKey);
  if (!state?.allowed) return null;
  // Each button sends the state it wants, true or false, rather than a flip, and shows itself busy
  // while the answer is awaited.
  return state.following ? (
    <Button
      label="Przestań obserwować"
      icon="eye-off-outline"
      variant="outline"
      tone="secondary"
      size="sm"
      busy={toggle.isPending}
      onPress={() => void toggle.send(false)}
    />
  ) : (
    <Button
      label="Obserwuj"
      icon="eye-outline"
      variant="outline"
      size="sm"
      busy={toggle.isPending}
      onPress={() => void toggle.send(true)}
    />
  );
}
