/*
 * Runs the channel authoriser against the test servers while the session token changes in the
 * middle of its 401 retry. The auth endpoint's handler switches the token at a chosen request,
 * which fixes the moment of the change without timers in the test. The tokens sent, the
 * subscription's outcome and the session-expiry mock then show which session each request and each
 * 401 was counted against.
 */
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpRealtimeClients } from '@test/support/testServers';
import { setCurrentAccessToken } from './session';

silenceConsole('warn', 'error');

// The real-time authoriser asks once more, 400 ms after a first 401. The
// session may change meanwhile; an answer about the old token must not end
// the new session.
describe('the channel authoriser when the session changes during its retry', () => {
  const { service, pusher, expired, make } = setUpRealtimeClients({ tokens: ['tok', 'tok-2'] });
  const CHANNEL = 'private-quick-game-lobby.5';

  beforeEach(() => setCurrentAccessToken('tok'));

  const subscribeResult = (channel: string) =>
    new Promise<{ ok: boolean }>((resolve) => {
      const ch = make('tok').subscribe(channel);
      ch.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
      ch.bind('pusher:subscription_error', () => resolve({ ok: false }));
    });
  // The request being handled is already in this list, so a length of 1 inside a handler means the
  // first attempt and 2 means the retry.
  const tokensSent = () => service.requestsTo('POST', '/broadcasting/auth').map((r) => String(r.headers.authorization));
  const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };

  it('retries with the session of the moment, not the one it started with', async () => {
    service.on('POST', '/broadcasting/auth', (req) => {
      if (tokensSent().length === 1) {
        // The change comes before the 401 is returned, so the retry 400 ms later reads "tok-2".
        setCurrentAccessToken('tok-2');
        return unauthenticated;
      }
      const form = req.body as Record<string, string>;
      return { status: 200, body: { auth: pusher.sign(form.socket_id, form.channel_name) } };
    });
    expect(await subscribeResult(CHANNEL)).toEqual({ ok: true });
    expect(tokensSent()).toEqual(['Bearer tok', 'Bearer tok-2']);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a second 401 for a token that is no longer current leaves the newer session alone', async () => {
    service.on('POST', '/broadcasting/auth', () => {
      // The retry is on its way with "tok" when another session begins.
      if (tokensSent().length === 2) setCurrentAccessToken('tok-2');
      return unauthenticated;
    });
    expect(await subscribeResult(CHANNEL)).toEqual({ ok: false });
    // Both requests carry "tok" because the token is read when an attempt starts, and the switch
    // happened after the second had been sent.
    expect(tokensSent()).toEqual(['Bearer tok', 'Bearer tok']);
    expect(expired).not.toHaveBeenCalled();
  });
});
