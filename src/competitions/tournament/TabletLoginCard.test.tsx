/*
 * Renders the tablet-login card against a fake HTTP service and a mocked auth hook, and checks its
 * two actions: signing this device in with the code, and replacing the code. Host keeps the login
 * in state, so a new code passed to onCodeChange returns to the card as a prop. The expectations
 * read the screen, the requests the service recorded, or the beginTabletReferee mock that stands
 * for the start of a referee session.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ServerStateProvider } from '@/api/queryClient';
import { useAuth } from '@/auth/AuthProvider';
import { pastDoublePress, requestsAfterDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';

import { TabletLoginCard, type TabletLogin } from './TabletLoginCard';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;
const service = setUpFakeService();

/**
 * The card displays the login it is given and keeps no copy, so without this state a replaced code
 * would be reported upwards but would not appear on screen.
 */
function Host({ initial }: { initial: TabletLogin }) {
  const [login, setLogin] = useState<TabletLogin>(initial);
  return (
    <ServerStateProvider>
      <TabletLoginCard login={login} accessToken="tok-org" tournamentId={7} onCodeChange={setLogin} />
    </ServerStateProvider>
  );
}

const LOGIN = { code: 'SECRET7', url: 'https://example.org/tablet-login/SECRET7' };

describe('TabletLoginCard', () => {
  // One mock serves all the tests, so it is reset before each; otherwise the "not called" and
  // "called once" checks would count calls from earlier tests.
  const beginTabletReferee = jest.fn();
  beforeEach(() => {
    beginTabletReferee.mockReset();
    useAuthMock.mockReturnValue({ beginTabletReferee });
  });

  // Each row lacks one half of the login, and either gap is enough to hide the card. The heading
  // can stand for the whole card because the component returns null before any markup.
  it.each([{ code: 'A1' }, { url: 'x' }])('shows nothing without both a code and a link: %j', (login) => {
    render(<Host initial={login} />);
    expect(screen.queryByText('Kod logowania na tablety')).toBeNull();
  });

  it('signs this device in with the shown code and switches to the tablet-referee session', async () => {
    service.on('POST', '/api/login', { status: 200, body: { token: 'ref-1', tournamentId: 7 } });
    render(<Host initial={LOGIN} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sędziuj na tym urządzeniu' }));
    // The request is asynchronous, so the session starts some time after the press. The answer's
    // token arrives here under the name accessToken.
    await waitFor(() => expect(beginTabletReferee).toHaveBeenCalledWith({ accessToken: 'ref-1', tournamentId: 7 }));
    expect(service.requestsTo('POST', '/api/login')[0].body).toEqual({ code: 'SECRET7' });
  });

  it('a refused code shows the service text under the card and never writes the code to a log', async () => {
    // The spies must be in place before the press, so that anything logged during the request is
    // caught. They have no replacement implementation, so the messages still reach the console.
    const logs = [
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'info'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'error'),
    ];
    service.on('POST', '/api/login', { status: 422, body: { message: 'Kod wygasł.' } });
    render(<Host initial={LOGIN} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sędziuj na tym urządzeniu' }));
    expect(await screen.findByText('Kod wygasł.')).toBeTruthy();
    // Arguments are turned into JSON first, so a code nested in a plain object is found as well as
    // one inside a string.
    const written = logs.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(written.filter((line) => line.includes('SECRET7'))).toEqual([]);
    expect(beginTabletReferee).not.toHaveBeenCalled();
    logs.forEach((spy) => spy.mockRestore());
  });

  it('"Nowy kod" shows the new code; a failure keeps the old one with the error', async () => {
    service.on('POST', '/api/tournaments/7/tablet-code', {
      status: 200,
      body: { code: 'NEW9', url: 'https://example.org/t/NEW9' },
    });
    // This answer holds for a single request: the first press gets the 500, and the second falls
    // back to the lasting 200 registered above.
    service.on('POST', '/api/tournaments/7/tablet-code', { status: 500, body: {} }, { times: 1 });
    render(<Host initial={LOGIN} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nowy kod' }));
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('SECRET7')).toBeTruthy();
    // The next press is meant as a separate attempt after the failure, not as the second half of a
    // double press.
    pastDoublePress();
    fireEvent.press(screen.getByRole('button', { name: 'Nowy kod' }));
    expect(await screen.findByText('NEW9')).toBeTruthy();
    expect(screen.getByText('https://example.org/t/NEW9')).toBeTruthy();
  });

  it('each action pressed twice at once is sent once, and the card ends on the one new code', async () => {
    // The counter gives each request its own code, so a duplicate would be visible on the card as
    // NEW2 instead of NEW1. The 50 ms delay keeps the first request open while the second press
    // arrives.
    let issued = 0;
    service.on('POST', '/api/tournaments/7/tablet-code', () => {
      issued += 1;
      return { status: 200, body: { code: `NEW${issued}`, url: `https://example.org/t/NEW${issued}` }, delayMs: 50 };
    });
    service.on('POST', '/api/login', { status: 200, body: { token: 'ref-1', tournamentId: 7 }, delayMs: 50 });
    render(<Host initial={LOGIN} />);
    const codes = await requestsAfterDoublePress(
      service,
      'POST',
      '/api/tournaments/7/tablet-code',
      screen.getByRole('button', { name: 'Nowy kod' }),
      () => expect(screen.getByText('NEW1')).toBeTruthy(),
    );
    expect(codes).toBe(1);
    const logins = await requestsAfterDoublePress(
      service,
      'POST',
      '/api/login',
      screen.getByRole('button', { name: 'Sędziuj na tym urządzeniu' }),
      () => expect(beginTabletReferee).toHaveBeenCalled(),
    );
    expect(logins).toBe(1);
    // One request could still start the session twice, so the calls to beginTabletReferee are
    // counted separately from the requests.
    expect(beginTabletReferee).toHaveBeenCalledTimes(1);
  });
});
