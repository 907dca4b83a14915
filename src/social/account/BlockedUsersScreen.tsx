/*
 * Lists the users from useBlockedUsers and hands a pressed row's entry back to its unblock. The
 * hook owns the request, the cached list and the error text, so a row disappears when the hook's
 * list changes.
 */
import React from 'react';

import { toText } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { GroupRow, RowGroup } from '@/social/ui/GroupRow';
import { Button, Screen, ScreenLoading, Text } from '@/ui';

import { useBlockedUsers } from './settingsQueries';

/** The users whom the viewer blocks; one tap lifts a block. */
export function BlockedUsersScreen() {
  const { auth } = useAuth();
  // The token authorises the requests and the user id keys the cached list, so two accounts do not
  // share one.
  const list = useBlockedUsers(auth?.accessToken, auth?.userId);
  if (list.loading) return <ScreenLoading />;
  // The error and the list are drawn independently: a failed first load shows its reason above the
  // empty line, and a failed unblock shows its reason above the rows that remain.
  return (
    <Screen maxWidth={560} testID="blocked-users">
      {list.error ? <Text tone="danger">{list.error}</Text> : null}
      {list.blocked.length === 0 ? (
        <Text tone="muted">Nikogo nie blokujesz.</Text>
      ) : (
        <RowGroup>
          {list.blocked.map((entry, i) => (
            <GroupRow
              key={toText(entry.userId)}
              left={null}
              title={entry.name || 'Gracz'}
              last={i === list.blocked.length - 1}
              trailing={
                <Button label={`Odblokuj ${entry.name}`} variant="quiet" size="sm" onPress={() => list.unblock(entry)}>
                  Odblokuj
                </Button>
              }
            />
          ))}
        </RowGroup>
      )}
    </Screen>
  );
}
