/*
 * Drives the roster panel through a fake service and checks both what it shows and which requests
 * it sends. Most panel tests start from one setup answer, then register the answer of a single
 * action and press its control. The later groups need no service: one merges roster events into a
 * held setup, the other renders the public roster from props alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, requestsAfterDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { readTournamentRosterEvent, readTournamentSetup } from '../data/setupRecord';
import { mergeRosterIntoSetup } from './rosterRules';
import { TournamentPublicRoster } from './TournamentPublicRoster';
import { TournamentRosterPanel } from './TournamentRosterPanel';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Everything else in the realtime module stays real; only `pusherBuilds` is replaced, by an empty
// list.
jest.mock('@/platform/realtime', () => ({ ...jest.requireActual('@/platform/realtime'), pusherBuilds: [] }));
const useAuthMock = useAuth as jest.Mock;
loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * Two people against a minimum of four, so the start is closed. The ids matter to the tests below:
 * the guest is removed by player id 31, the account by invitation id 12, and the join request is
 * number 5.
 */
const SETUP = {
  minPlayers: 4,
  participants: [
    { kind: 'guest', playerId: 31, name: 'Gosia' },
    { kind: 'user', invitationId: 12, userId: 10, name: 'Anna' },
  ],
  joinCode: 'JOIN8',
  joinUrl: 'https://example.org/join-tournament/JOIN8',
  joinCodeEnabled: true,
  joinRequests: [{ id: 5, playerName: 'Bartek', createdAt: 'dziś' }],
};

/**
 * The panel takes `navigation` as a prop, so this wrapper fetches it from the hook inside a real
 * navigator; `as never` only satisfies the prop's type.
 */
function Panel() {
  const navigation = useNavigation();
  return <TournamentRosterPanel tournamentId={8} navigation={navigation as never} />;
}

const open = () =>
  renderTrainingScreen(useAuthMock, {
    name: 'Panel',
    screen: Panel,
    auth: { accessToken: 'tok-org', userId: 11 },
    probes: ['TournamentSetup'],
  });

describe('TournamentRosterPanel', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The default answer for loading; a test that registers the same route again replaces it from
    // then on.
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: SETUP });
  });
  // Gives `console.warn` back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the roster short of its minimum, with the join code, the request and "Dodaj mnie"', async () => {
    open();
    expect(await screen.findByText('2 / min. 4')).toBeTruthy();
    expect(screen.getByText('Gosia  gość')).toBeTruthy();
    expect(screen.getByText('JOIN8')).toBeTruthy();
    expect(screen.getByText('Zgłoszenia (1)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dodaj mnie' })).toBeTruthy();
    // Two of four: the button is there but disabled, with the reason below it.
    expect(screen.getByRole('button', { name: 'Wystartuj' })).toBeDisabled();
    expect(screen.getByText('Potrzeba co najmniej 4 osób w składzie.')).toBeTruthy();
  });

  it('accepting a request takes the answer as the roster, and enough players open the start', async () => {
    // The two held participants plus the generated G1 and G2 make four, exactly the minimum. The
    // answer is a whole setup with a message, since the panel takes it as its new roster.
    const full = {
      ...SETUP,
      joinRequests: [],
      participants: [...SETUP.participants, ...[1, 2].map((n) => ({ kind: 'guest', playerId: n, name: `G${n}` }))],
      message: 'Przyjęto.',
    };
    service.on('POST', '/api/tournaments/8/join-requests/5/approve', { status: 200, body: full });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Dołącz' }));
    expect(await screen.findByText('Przyjęto.')).toBeTruthy();
    expect(screen.getByText('4 / min. 4')).toBeTruthy();
    // Works only because the answer alone lifted the count to four; no further load is arranged
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'Wystartuj' }));
    await waitFor(() => expect(view.navRef.current?.getCurrentRoute()?.params).toEqual({ tournamentId: 8 }));
  });

  it('removes a guest by player id and an account by invitation id; a failure keeps the roster with its text', async () => {
    service.on('DELETE', '/api/tournaments/8/guests', { status: 200, body: SETUP });
    service.on('POST', '/api/tournaments/8/invitations/12/remove', { status: 422, body: { message: 'Nie można.' } });
    open();
    // Both rows have the same label, so they are told apart by order: the guest comes first in the
    // setup.
    const [guestX, accountX] = await screen.findAllByRole('button', { name: 'Usuń z turnieju' });
    fireEvent.press(guestX);
    // Waits until the guest's removal has reached the service before the account's button is
    // pressed.
    await waitFor(() =>
      expect(service.requestsTo('DELETE', '/api/tournaments/8/guests')[0]?.body).toEqual({ playerId: 31 }),
    );
    fireEvent.press(accountX);
    expect(await screen.findByText('Nie można.')).toBeTruthy();
    // The refused removal leaves Anna in the roster.
    expect(screen.getByText('Anna')).toBeTruthy();
  });

  it('search: one letter asks for two; a found user leaves the list once invited', async () => {
    // An unanchored pattern, so the path matches whatever query text follows it.
    service.on('GET', /\/api\/tournaments\/8\/users/, { status: 200, body: { users: [{ id: 21, name: 'Celina' }] } });
    service.on('POST', '/api/tournaments/8/invitations', { status: 200, body: SETUP });
    open();
    const field = await screen.findByPlaceholderText('Min. 2 znaki...');
    // Three characters with the spaces but one without them: the message proves that the text is
    // trimmed before it is measured against the minimum of two.
    fireEvent.changeText(field, ' c ');
    fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    expect(screen.getByText('Wpisz co najmniej 2 znaki')).toBeTruthy();
    fireEvent.changeText(field, 'ce');
    fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Zaproś' }));
    // The invitation's answer says nothing of the search, so the panel itself has to take the
    // invited person out of the results.
    await waitFor(() => expect(screen.queryByText('Celina')).toBeNull());
    expect(service.requestsTo('POST', '/api/tournaments/8/invitations')[0].body).toEqual({ userId: 21 });
  });

  it('a failed reload on focus keeps the roster under its error line; the next good one clears it', async () => {
    const view = open();
    expect(await screen.findByText('2 / min. 4')).toBeTruthy();
    // Replaces the good answer, so the next focus meets a failure while the roster is already on
    // screen.
    service.on('GET', '/api/tournaments/8/setup', { status: 500, body: {} });
    await view.refocus();
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('Gosia  gość')).toBeTruthy();
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: SETUP });
    await view.refocus();
    await waitFor(() =>
      expect(screen.queryByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeNull(),
    );
    // One load on opening and one for each of the two refocuses; the failed one is not repeated by
    // itself.
    expect(service.requestsTo('GET', '/api/tournaments/8/setup')).toHaveLength(3);
  });

  it.each([
    ['Dołącz', 'POST', '/api/tournaments/8/join-requests/5/approve'],
    ['Odrzuć', 'POST', '/api/tournaments/8/join-requests/5/reject'],
    ['Nowy kod', 'POST', '/api/tournaments/8/join-code'],
    ['Wyłącz zgłoszenia', 'POST', '/api/tournaments/8/join-code/toggle'],
    ['Dodaj mnie', 'POST', '/api/tournaments/8/join-self'],
    ['Usuń z turnieju', 'DELETE', '/api/tournaments/8/guests'],
    ['Dodaj gościa', 'POST', '/api/tournaments/8/guests'],
  ])('"%s" pressed twice at once is sent once', async (label, method, path) => {
    // The delay keeps the first request open while the second press lands, which is when a
    // duplicate could be sent.
    service.on(method, path, { status: 200, body: { ...SETUP, message: 'Gotowe.' }, delayMs: 50 });
    open();
    // Filled in for every row of the table, though only adding a guest needs it: without a name
    // that control sends nothing.
    fireEvent.changeText(await screen.findByPlaceholderText('Imię gościa...'), 'Zenek');
    // For the removal label two buttons match, and the first is the guest's, whose request is the
    // DELETE this table expects.
    const [control] = screen.getAllByRole('button', { name: label });
    const sent = await requestsAfterDoublePress(service, method, path, control, () =>
      expect(screen.getByText('Gotowe.')).toBeTruthy(),
    );
    expect(sent).toBe(1);
  });

  it('a failed action shows its text and no notice, and the control sends again', async () => {
    service.on('POST', '/api/tournaments/8/join-self', { status: 422, body: { message: 'Już jesteś.' } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Dodaj mnie' }));
    expect(await screen.findByText('Już jesteś.')).toBeTruthy();
    // The second press must count as a new one, not as the tail of a double press, or a count of
    // two would not show that the control is free again.
    pastDoublePress();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj mnie' }));
    await waitFor(() => expect(service.requestsTo('POST', '/api/tournaments/8/join-self')).toHaveLength(2));
  });

  it('an empty guest name sends nothing', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Dodaj gościa' }));
    // Looked up at once, without waiting: the text comes from a check in the panel, before any
    // request.
    expect(screen.getByText('Podaj imię gościa')).toBeTruthy();
    expect(service.requestsTo('POST', '/api/tournaments/8/guests')).toHaveLength(0);
  });
});

describe('roster events', () => {
  it('merge the participants, their count, the invitations and a usable minimum', () => {
    const held = readTournamentSetup({
      participants: [],
      participantCount: 0,
      minPlayers: 6,
      invitationPipeline: [{ id: 1 }],
      joinCode: 'X',
    });
    // The null entry is dropped, and since the event carries no count, it follows from the list:
    // one participant. A minimum of 0 is not usable, so the held 6 stays.
    const event = readTournamentRosterEvent({ participants: [{ name: 'A' }, null], minPlayers: 0 });
    expect(mergeRosterIntoSetup(held, event)).toEqual({
      ...held,
      participants: [{ kind: null, invitationId: null, playerId: null, userId: null, name: 'A' }],
      participantCount: 1,
    });
    // A count without a participant list changes nothing, and `toBe` asks for the very same
    // object, not an equal copy.
    expect(mergeRosterIntoSetup(held, readTournamentRosterEvent({ participantCount: 9 }))).toBe(held);
  });
});

describe('TournamentPublicRoster', () => {
  // The first two rows set several flags together to pin which one wins.
  it.each([
    [{ alreadyParticipant: true, alreadyPending: true, canApply: true }, 'Jesteś w składzie tego turnieju.'],
    [{ alreadyPending: true, canApply: true }, 'Zgłoszenie wysłane. Czekasz na decyzję organizatora.'],
    [{ reason: 'Zapisy zamknięte.' }, 'Zapisy zamknięte.'],
  ])('join state %j shows "%s"', (join, text) => {
    // With no roster the card falls back to a count of 0 and a minimum of 4.
    render(<TournamentPublicRoster roster={null} join={join} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('0 / min. 4')).toBeTruthy();
    expect(screen.getByText('Jeszcze nikt nie jest w składzie.')).toBeTruthy();
  });

  it('applies while allowed, and holds while sending', () => {
    const onApply = jest.fn();
    const { rerender } = render(<TournamentPublicRoster join={{ canApply: true }} onApply={onApply} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zgłoś się' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    // Renders the same component again with `busy`, so the label changes and the button is
    // disabled while the application is being sent.
    rerender(<TournamentPublicRoster join={{ canApply: true }} busy onApply={onApply} />);
    expect(screen.getByRole('button', { name: 'Wysyłanie…' })).toBeDisabled();
  });
});
