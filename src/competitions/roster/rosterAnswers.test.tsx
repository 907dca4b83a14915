// The organiser's roster panel over setup answers and roster events with one
// field of the wrong kind: it shows what reads right and never a broken text.
import { screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpRealtimeTestServers } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { TournamentRosterPanel } from './TournamentRosterPanel';

// The auth hook is replaced for the whole test file; renderTrainingScreen receives the mock and
// the signed-in user for each rendering.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;
loadIconFontBeforeAll();
const { service, pusher } = setUpRealtimeTestServers({ tokens: ['tok-org'] });

/**
 * Neither property is a function, so turning this record into a string throws a TypeError. Code
 * that puts it into a template or a key would crash instead of showing "[object Object]".
 */
const hostile = { toString: 'x', valueOf: 'y' };
/**
 * Texts that appear when a record, a missing value or a failed number reaches the screen unread.
 */
const BROKEN = /\[object Object\]|undefined|NaN|Infinity/;
const GOSIA = { kind: 'guest', playerId: 31, name: 'Gosia' };

function Panel() {
  const navigation = useNavigation();
  return <TournamentRosterPanel tournamentId={8} navigation={navigation as never} />;
}

const open = () =>
  renderTrainingScreen(useAuthMock, { name: 'Panel', screen: Panel, auth: { accessToken: 'tok-org', userId: 11 } });

describe('roster panel over broken answers', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Each row breaks one field and names a text that must still appear. A null entry is dropped
  // from the count, while a guest whose name is a record still counts, hence "2 / min. 4". The
  // minimum is 4 because no answer here carries one.
  it.each([
    ['joinRequests: [null]', { joinRequests: [null, { id: 5, playerName: 'Bartek' }] }, 'Zgłoszenia (1)'],
    ['participants: [null]', { participants: [null, GOSIA] }, '1 / min. 4'],
    ['a participant whose kind is a record', { participants: [{ ...GOSIA, kind: hostile }] }, 'Gosia'],
    ['a participant whose name is a record', { participants: [GOSIA, { kind: 'guest', name: {} }] }, '2 / min. 4'],
    ['an invitation whose label is a record', { invitationPipeline: [{ id: 1, name: 'Ela', statusLabel: {} }] }, 'Ela'],
  ])('%s', async (_name, answer, shown) => {
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: { joinCode: 'J', ...answer } });
    const view = open();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryAllByText(BROKEN)).toEqual([]);
    view.unmount();
  });

  it('a roster event with broken participants merges what reads right', async () => {
    // The reload after the event stays unanswered, so the merge is what shows.
    service.on('GET', '/api/tournaments/8/setup', { hang: true });
    // Answers the first load once; later loads fall to the hanging answer above.
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: { participants: [GOSIA] } }, { times: 1 });
    const view = open();
    expect(await screen.findByText('Gosia  gość')).toBeTruthy();
    // The event must not be pushed before the panel listens on the channel, or nothing would
    // receive it.
    await waitFor(() => expect(pusher.subscribedChannels()).toContain('tournament.8'));
    // Of four entries the null is dropped, leaving the 3 checked below. "Ala" loses her unreadable
    // kind and so shows without the guest suffix, and the entry with Gosia's playerId now reads
    // "Kuba".
    pusher.push('tournament.8', 'start.roster.updated', {
      participants: [null, { kind: hostile, name: 'Ala' }, { kind: 'guest', name: {} }, { ...GOSIA, name: 'Kuba' }],
    });
    expect(await screen.findByText('Kuba  gość')).toBeTruthy();
    expect(screen.getByText('Ala')).toBeTruthy();
    expect(screen.getByText('3 / min. 4')).toBeTruthy();
    expect(screen.queryAllByText(BROKEN)).toEqual([]);
    view.unmount();
  });
});
