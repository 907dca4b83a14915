/*
 * Checks the cache provider by mounting a small query component inside it and reading the text it
 * shows. The loader is a mock, so its call count tells whether an answer came from the cache or
 * from a new load. One test changes the provider's key to force a new mount, the other makes the
 * load fail.
 */
import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { ServerStateProvider } from './queryClient';

function Probe({ load }: { load: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['probe'], queryFn: load });
  return <Text>{query.isError ? 'failed' : (query.data ?? 'loading')}</Text>;
}

describe('ServerStateProvider', () => {
  it('keeps one cache per mount: a rebuilt tree (a new session) loads afresh', async () => {
    let calls = 0;
    // The counter makes each load's answer distinct, so "answer 2" can only come from a second
    // call.
    const load = jest.fn(async () => `answer ${++calls}`);
    const tree = (session: string) => (
      <View>
        <ServerStateProvider key={session}>
          <Probe load={load} />
        </ServerStateProvider>
      </View>
    );
    const { rerender } = render(tree('user'));
    expect(await screen.findByText('answer 1')).toBeTruthy();
    // The same key keeps the mounted provider and its cache; the changed key below remounts it
    // with an empty one.
    rerender(tree('user'));
    expect(screen.getByText('answer 1')).toBeTruthy();
    rerender(tree('guest'));
    expect(await screen.findByText('answer 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not retry a failed load by itself', async () => {
    const load = jest.fn(async (): Promise<string> => {
      throw new Error('down');
    });
    render(
      <ServerStateProvider>
        <Probe load={load} />
      </ServerStateProvider>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
