/*
 * Runs token registration, tap routing and the bootstrap component with sign-in state, navigation,
 * device facts and the notification platform replaced by mocks, while the HTTP request goes to a
 * fake service. Each test starts from defaults under which registration succeeds, then changes the
 * one answer it is about. Results are read from the requests the service recorded, the calls to
 * the mocked navigate and the silenced console warnings. The component tests also wait on short
 * real timers, because the hook starts its promises without exposing them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { setCurrentAccessToken, setOnUnauthorized } from '@/api/session';
import { navigate } from '@/app/navigationRef';
import {
  PushNotificationsBootstrap,
  openInvitationsFromResponse,
  registerPushToken,
  tabFromNotificationData,
} from '@/app/pushNotifications';
import { useAuth } from '@/auth/AuthProvider';
import * as device from '@/platform/device';
import * as notifications from '@/platform/notifications';
import { setUpFakeService } from '@test/support/testServers';
import { silenceConsole } from '@test/support/silencedConsole';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/device', () => ({
  isPhysicalDevice: jest.fn(),
  deviceModelName: jest.fn(),
  devicePlatform: jest.fn(),
}));
// The tested module calls setForegroundDisplayPolicy while it is being imported, so this factory
// must supply it even though no test checks it.
jest.mock('@/platform/notifications', () => ({
  setForegroundDisplayPolicy: jest.fn(),
  ensureNotificationChannel: jest.fn(),
  getNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  pushProjectId: jest.fn(),
  getDevicePushToken: jest.fn(),
  subscribeNotificationTaps: jest.fn(),
  getLastNotificationTap: jest.fn(),
}));

const dev = device as jest.Mocked<typeof device>;
const push = notifications as jest.Mocked<typeof notifications>;
const mockedUseAuth = useAuth as jest.Mock;
const mockedNavigate = navigate as jest.Mock;

const svc = setUpFakeService();
const { warn } = silenceConsole('warn');
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults below are set again
  // to undo what the previous test changed. useAuth gets no default; each component test sets its
  // own.
  jest.clearAllMocks();
  dev.isPhysicalDevice.mockReturnValue(true);
  dev.deviceModelName.mockReturnValue('Pixel 8');
  dev.devicePlatform.mockReturnValue('ios');
  push.ensureNotificationChannel.mockResolvedValue(undefined);
  push.getNotificationPermission.mockResolvedValue('granted');
  push.requestNotificationPermission.mockResolvedValue('granted');
  push.pushProjectId.mockReturnValue('proj-1');
  push.getDevicePushToken.mockResolvedValue('ExponentPushToken[abc]');
  // The hook calls this return value on unmount, so it has to be a function.
  push.subscribeNotificationTaps.mockReturnValue(() => undefined);
  // The hook chains on the result, so the default must be a promise; null means that no tap opened
  // the app.
  push.getLastNotificationTap.mockResolvedValue(null);
  svc.on('PUT', '/api/push-tokens', { status: 204 });
});
describe('registerPushToken', () => {
  it('sends the token with the platform the app runs on and the model name', async () => {
    await expect(registerPushToken('tok')).resolves.toBe('ExponentPushToken[abc]');
    const [req] = svc.requestsTo('PUT', '/api/push-tokens');
    expect(req.body).toEqual({ token: 'ExponentPushToken[abc]', platform: 'ios', deviceName: 'Pixel 8' });
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toBe('application/json');
    // A partial match: the channel's light colour and sound are not compared here.
    expect(push.ensureNotificationChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'invitations',
        name: 'Zaproszenia',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
      }),
    );
  });

  it('leaves the device name out when the device reports none', async () => {
    dev.deviceModelName.mockReturnValue(null);
    await registerPushToken('tok');
    expect(svc.requestsTo('PUT', '/api/push-tokens')[0].body).toEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'ios',
    });
  });

  // The device check precedes every platform call, so not even the permission state is read.
  it('asks nothing and sends nothing on an emulator', async () => {
    dev.isPhysicalDevice.mockReturnValue(false);
    await expect(registerPushToken('tok')).resolves.toBeNull();
    expect(push.getNotificationPermission).not.toHaveBeenCalled();
    expect(svc.requests).toHaveLength(0);
  });

  it('asks for permission once and stops when refused', async () => {
    // Anything but 'granted' leads to one request; the 'denied' answer then ends registration
    // before the project id is read.
    push.getNotificationPermission.mockResolvedValue('undetermined');
    push.requestNotificationPermission.mockResolvedValue('denied');
    await expect(registerPushToken('tok')).resolves.toBeNull();
    expect(push.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(svc.requests).toHaveLength(0);
  });

  it('warns without a project id', async () => {
    push.pushProjectId.mockReturnValue(null);
    await expect(registerPushToken('tok')).resolves.toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^\[push\]/);
    expect(svc.requests).toHaveLength(0);
  });

  it('reports a refused registration as a warning only; a 401 leaves the session alone', async () => {
    const expired = jest.fn();
    // A session token and handler are installed so that a 401 reported as the end of the session
    // would show up as a call to expired.
    setCurrentAccessToken('tok');
    setOnUnauthorized(expired);
    try {
      svc.on('PUT', '/api/push-tokens', { status: 401, body: { message: 'Unauthenticated.' } });
      await expect(registerPushToken('tok')).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith('[push] Rejestracja tokena nieudana', 401);
      expect(expired).not.toHaveBeenCalled();
    } finally {
      // Session state lives outside the test, so it is reset even when an expectation above fails.
      setOnUnauthorized(null);
      setCurrentAccessToken(null);
    }
  });

  it('never fails outward', async () => {
    // The rejection happens inside the function's try block, which turns it into null and a
    // warning carrying the error's message, not the Error object.
    push.getDevicePushToken.mockRejectedValue(new Error('no network'));
    await expect(registerPushToken('tok')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] registerPushToken', 'no network');
  });
});

describe('notification taps', () => {
  // The first row has no tab and falls back to 'gra'; the second qualifies by its type alone; the
  // third shows that an unknown tab also becomes 'gra'.
  it.each([
    [{ screen: 'Zaproszenia' }, 'gra'],
    [{ type: 'friend_request', tab: 'friends' }, 'friends'],
    [{ type: 'lobby_invite', tab: 'other' }, 'gra'],
  ])('opens the inbox for %j', (data, tab) => {
    openInvitationsFromResponse({ data });
    expect(mockedNavigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'Zaproszenia',
      params: { screen: 'ZaproszeniaHome', params: { tab } },
    });
  });

  it('ignores other notifications', () => {
    // A tab by itself does not mark an invitation: without the screen name or a type the tap is
    // dropped. A null response is treated as empty data.
    openInvitationsFromResponse({ data: { tab: 'friends' } });
    openInvitationsFromResponse(null);
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(tabFromNotificationData(undefined)).toBe('gra');
  });
});

describe('PushNotificationsBootstrap', () => {
  // The guest has no token; the referee has one, but tournament id 3 rules the registration out.
  it.each([
    ['guest', {}],
    ['tablet referee', { accessToken: 'ref', tournamentId: 3 }],
  ])('registers nothing for a %s', async (_kind, auth) => {
    mockedUseAuth.mockReturnValue({ auth });
    render(<PushNotificationsBootstrap />);
    // Gives the effects and their promises time to run, so that the missing call means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(push.getDevicePushToken).not.toHaveBeenCalled();
  });

  it('registers for an account session and again when its token changes', async () => {
    mockedUseAuth.mockReturnValue({ auth: { accessToken: 'a1' } });
    const view = render(<PushNotificationsBootstrap />);
    // The new token changes the effect's dependency, so the rerender registers a second time, with
    // 'a2'.
    mockedUseAuth.mockReturnValue({ auth: { accessToken: 'a2' } });
    view.rerender(<PushNotificationsBootstrap />);
    await new Promise((r) => setTimeout(r, 100));
    expect(svc.requestsTo('PUT', '/api/push-tokens').map((r) => r.headers.authorization)).toEqual([
      'Bearer a1',
      'Bearer a2',
    ]);
  });

  it('routes the tap that opened the app and later taps, and stops listening on unmount', async () => {
    // Without an access token nothing is registered, which leaves only the tap handling at work.
    mockedUseAuth.mockReturnValue({ auth: {} });
    const unsubscribe = jest.fn();
    push.subscribeNotificationTaps.mockReturnValue(unsubscribe);
    push.getLastNotificationTap.mockResolvedValue({ data: { screen: 'Zaproszenia' } });
    const view = render(<PushNotificationsBootstrap />);
    // The opening tap arrives through a promise, so navigation happens only after the render has
    // returned.
    await new Promise((r) => setTimeout(r, 10));
    expect(mockedNavigate).toHaveBeenCalledTimes(1);
    // This is the function the hook handed to the subscription; calling it plays the part of a
    // later tap. Its type 'x' is enough to qualify.
    const listener = push.subscribeNotificationTaps.mock.calls[0][0];
    listener({ data: { type: 'x', tab: 'friends' } });
    expect(mockedNavigate).toHaveBeenLastCalledWith('MainTabs', expect.objectContaining({ screen: 'Zaproszenia' }));
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
