/*
 * Renders two scoped screens under one session and records the QueryClient they get, then unmounts
 * and renders again. The screens must share a client, and a new session must start with another.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React from 'react';

import { ServerStateScope } from './queryClient';
import { ServerStateSession } from './serverStateSession';

function sessionWithTwoScreens(seen: QueryClient[]) {
  function Screen() {
    seen.push(useQueryClient());
    return null;
  }
  return (
    <ServerStateSession>
      <ServerStateScope>
        <Screen />
      </ServerStateScope>
      <ServerStateScope>
        <Screen />
      </ServerStateScope>
    </ServerStateSession>
  );
}

it('gives the lazily loaded screens of a session one cache, dropped with the session', () => {
  const first: QueryClient[] = [];
  const view = render(sessionWithTwoScreens(first));
  expect(first[0]).toBe(first[first.length - 1]);
  first[0].setQueryData(['training', 'history'], ['kept']);
  view.unmount();
  // The test still holds the old client, so this reads the cache itself: the session's unmount
  // effect has cleared the row written above.
  expect(first[0].getQueryData(['training', 'history'])).toBeUndefined();

  const next: QueryClient[] = [];
  render(sessionWithTwoScreens(next));
  expect(next[0]).not.toBe(first[0]);
});
