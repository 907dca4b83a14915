/*
 * Runs the two live hooks against test servers for the HTTP service and the socket. The catalog
 * cases follow data from snapshot answers and pushed events into a record held by the test, and
 * count the reloads asked of the owner. The roster case checks that payloads are passed on
 * unchanged. The last case watches the socket itself while a hook unmounts, to pin the order of
 * unsubscribing and closing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { realPause } from '@test/support/realTime';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeTestServers } from '@test/support/testServers';

import type { TournamentRecord } from '../data/tournamentRecord';
import { useTournamentCatalogLive } from './useTournamentCatalogLive';
import { useTournamentRosterLive } from './useTournamentRosterLive';

const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok'] });
silenceConsole('warn', 'error');

/**
 * Shared by the cases and compared by identity below, so nothing may change it in place; the
 * merges return copies.
 */
const RECORD: TournamentRecord = {
  tournament: { status: 'playoff' },
  playoff: [{ round: 'FINAL', games: [{ id: 41, status: 'scheduled', score1: null, score2: null }] }],
};

/**
 * Renders the catalog hook with a plain variable in place of the screen's state. Overrides are
 * spread last, so a case can switch off enabled or drop the token.
 */
function live(overrides: { enabled?: boolean; accessToken?: string | null } = {}) {
  let record: TournamentRecord | null | undefined = RECORD;
  const onReload = jest.fn();
  const setData = (update: (current: TournamentRecord | null | undefined) => TournamentRecord | null | undefined) => {
    // The updater runs at once, as the hook needs here: its pull reads the reload flag, set inside
    // the updater, right after setData returns.
    record = update(record);
  };
  const hook = renderHook(() =>
    useTournamentCatalogLive({ tournamentId: 7, enabled: true, accessToken: 'tok', setData, onReload, ...overrides }),
  );
  // A function rather than a value, since record is reassigned by later updates.
  return { hook, onReload, shown: () => record };
}

describe('useTournamentCatalogLive', () => {
  it('pulls both snapshots at once and again on the subscription, then merges the channel events', async () => {
    service.on('GET', '/api/tournaments/7/playoff-live', {
      status: 200,
      body: { tournamentStatus: 'playoff', games: [] },
    });
    // A 404 is read as no snapshot rather than a failure. Had it thrown, the whole pull would end
    // and the playoff answer would be dropped as well.
    service.on('GET', '/api/tournaments/7/groups-live', { status: 404, body: {} });
    const t = live();
    // One pull comes from mounting and one from the subscription; the next would follow only after
    // 30000 ms.
    await waitFor(() => expect(service.requestsTo('GET', '/api/tournaments/7/playoff-live')).toHaveLength(2));
    expect(service.requestsTo('GET', '/api/tournaments/7/groups-live')).toHaveLength(2);
    // The event name has a leading dot and the payload is JSON text. The push further down uses a
    // bare name and an object, so both forms have to reach their handlers.
    pusher.push(
      'tournament.7',
      '.playoff.bracket.updated',
      JSON.stringify({ games: [{ id: 41, status: 'in_progress', player1Score: 1 }] }),
    );
    await waitFor(() => expect(t.shown()?.playoff?.[0].games?.[0]).toMatchObject({ status: 'in_progress', score1: 1 }));
    pusher.push('tournament.7', 'tournament.finished', { message: 'Koniec' });
    // Both snapshots allowed the phase to stay as it was, so the single reload comes from the
    // finished event.
    await waitFor(() => expect(t.onReload).toHaveBeenCalledTimes(1));
    t.hook.unmount();
  });

  it('a snapshot of another phase keeps the record and asks for one reload', async () => {
    service.on('GET', '/api/tournaments/7/playoff-live', {
      status: 200,
      body: { tournamentStatus: 'finished', games: [{ id: 41, player1Score: 3 }] },
    });
    const t = live();
    await waitFor(() => expect(t.onReload).toHaveBeenCalled());
    // The same object is still held, so the score of 3 from the other phase was not merged.
    expect(t.shown()).toBe(RECORD);
    t.hook.unmount();
  });

  it('merges what reads right of events and snapshots whose ids and scores are records', async () => {
    // Neither property is callable, so Number() or String() on this object throws a TypeError.
    // Both are plain strings, so the object keeps its shape when sent as JSON.
    const hostileId = { toString: 'x', valueOf: 'y' };
    const grouped: TournamentRecord = {
      ...RECORD,
      tournament: { status: 'group' },
      groups: [
        {
          groupNumber: 1,
          standings: [{ playerId: 1, playerName: 'Anna', points: 0 }],
          games: [{ id: 11, status: 'scheduled', score1: null, score2: null }],
        },
      ],
    };
    // Each unreadable entry sits beside a readable one or a shown value, so the case tells
    // skipping one entry from losing the whole snapshot.
    service.on('GET', '/api/tournaments/7/groups-live', {
      status: 200,
      body: {
        tournamentStatus: 'group',
        games: [
          { id: hostileId, player1Score: 9 },
          { id: 11, status: 'in_progress', player1Score: 1 },
        ],
        standingsByGroup: { '1': [{ playerId: hostileId, points: 5 }, null] },
        groupAverages: { '1': hostileId },
      },
    });
    service.on('GET', '/api/tournaments/7/playoff-live', { status: 404, body: {} });
    let record: TournamentRecord | null | undefined = grouped;
    const hook = renderHook(() =>
      useTournamentCatalogLive({
        tournamentId: 7,
        enabled: true,
        accessToken: 'tok',
        setData: (update) => {
          record = update(record);
        },
        onReload: jest.fn(),
      }),
    );
    await waitFor(() => expect(record?.groups?.[0].games?.[0]).toMatchObject({ status: 'in_progress', score1: 1 }));
    // The 5 points had no readable player id, so the row for player 1 keeps its 0.
    expect(record?.groups?.[0].standings?.[0]).toMatchObject({ playerId: 1, points: 0 });
    pusher.push('tournament.7', 'groups.matrix.updated', {
      game: { id: hostileId, status: 'finished' },
      groupNumber: hostileId,
      includeStandings: true,
      standings: [{ playerId: hostileId }],
    });
    // This valid event follows the unreadable one on the same channel; its merge shows that the
    // handler still works. It sends only player 2's score, so the 1 from the snapshot must stay.
    pusher.push('tournament.7', 'groups.matrix.updated', { game: { id: 11, player2Score: 2 } });
    await waitFor(() => expect(record?.groups?.[0].games?.[0]).toMatchObject({ score1: 1, score2: 2 }));
    pusher.push('tournament.7', 'playoff.bracket.updated', {
      games: [
        { id: hostileId, player1Score: 5 },
        { id: 41, player1Score: hostileId, player2Score: 2 },
      ],
    });
    // For game 41 the unreadable score is treated as not sent and leaves null, while the 2 beside
    // it is merged.
    await waitFor(() => expect(record?.playoff?.[0].games?.[0]).toMatchObject({ score1: null, score2: 2 }));
    hook.unmount();
  });

  // Either condition makes the effect return before it opens the channel, starts the timer or
  // pulls.
  it.each([{ enabled: false }, { accessToken: null }])('%j opens nothing and asks nothing', async (overrides) => {
    const t = live(overrides);
    // Whatever the effects would start, they have started once rendering is flushed.
    await act(async () => undefined);
    expect(service.requests).toHaveLength(0);
    expect(pusher.connectionCount()).toBe(0);
    t.hook.unmount();
  });
});

describe('useTournamentRosterLive', () => {
  it('hands every roster event to its owner as it came', async () => {
    const onReload = jest.fn();
    const hook = renderHook(() => useTournamentRosterLive({ tournamentId: 8, enabled: true, onReload }));
    // Pushing before the subscription exists could lose the events, so the case waits for the
    // channel first.
    await waitFor(() => expect(pusher.subscribedChannels()).toContain('tournament.8'));
    pusher.push('tournament.8', 'start.roster.updated', { participants: [] });
    pusher.push('tournament.8', '.join.requests.updated', { participantCount: 3 });
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(2));
    // Each call has the payload as its only argument, in order of arrival, whether or not the
    // event name began with a dot.
    expect(onReload.mock.calls).toEqual([[{ participants: [] }], [{ participantCount: 3 }]]);
    hook.unmount();
  });
});

describe('leaving a tournament channel', () => {
  it('says goodbye on the open socket and then closes it: nothing is sent on a closing one', async () => {
    const Socket = globalThis.WebSocket as unknown as { prototype: { send(data: unknown): void; readyState: number } };
    const send = Socket.prototype.send;
    const late: unknown[] = [];
    // Wraps send for every socket in order to note the state at the time of each call. It is a
    // function, not an arrow, because it needs the socket as this.
    Socket.prototype.send = function (this: { readyState: number }, data: unknown) {
      // In the WebSocket standard 1 is OPEN; anything else means connecting, closing or closed.
      if (this.readyState !== 1) late.push(data);
      return send.call(this, data);
    };
    try {
      const hook = renderHook(() => useTournamentRosterLive({ tournamentId: 9, enabled: true, onReload: jest.fn() }));
      await waitFor(() => expect(pusher.subscribedChannels()).toContain('tournament.9'));
      hook.unmount();
      await waitFor(() => expect(pusher.connectionCount()).toBe(0));
      // That nothing more is sent cannot be waited for, so a short real pause gives a late send
      // time to show up.
      await realPause(50);
      expect(late).toEqual([]);
      const left = pusher.frames.filter((f) => f.event === 'pusher:unsubscribe');
      // An empty late list alone would also pass if no goodbye were sent, so the unsubscribe frame
      // must have reached the server.
      expect(left.map((f) => f.data)).toContainEqual({ channel: 'tournament.9' });
    } finally {
      // The prototype is shared, so the original goes back even when an expectation fails.
      Socket.prototype.send = send;
    }
  });
});
