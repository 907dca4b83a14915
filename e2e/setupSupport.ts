// What the match-setup browser tests share: signing an account in, opening a
// route of the shown navigator, pressing by name, and the fake service's
// accounts with their real-time channels.
import type { Page } from 'playwright-core';

import type { FakeService } from '@test/support/fakeService';
import { installBroadcastingAuth, startPusherServer, type PusherTestServer } from '@test/support/pusherServer';
import type { LobbyAccount } from '@test/support/quickGameService';

import { openPlayTab, visibleText, waitForPlayHome } from './support/app';

// The Pusher test server's module can point an app in this process at it; the
// browser's app is built with its own settings, so the app's modules stay out
// of the test process.
jest.mock('@/api/config', () => ({ setServerTargetForTests: () => undefined }));

/** The web build's real-time settings (scripts/test-all.sh exports it with this port and the default key). */
export const E2E_WS_PORT = Number(process.env.E2E_WS_PORT ?? 19381);
export const BUILD_REVERB_KEY = 'northpine-local-key';

export const ANNA: LobbyAccount = { token: 'tok-anna', userId: 1, playerId: 10, name: 'Anna' };
export const OLA: LobbyAccount = { token: 'tok-ola', userId: 2, playerId: 20, name: 'Ola' };

export const visible = visibleText;

/** A pressable by its accessible name, on the screen shown. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A tab of a strip of tabs (the kit's segmented control), by its name. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

/** The sign-in and refresh answers of the accounts, told apart by e-mail and token. */
export function serveAccounts(fake: FakeService, accounts: LobbyAccount[]) {
  const answer = (account: LobbyAccount) => ({
    token: account.token,
    user: {
      id: account.userId,
      playerId: account.playerId,
      name: account.name,
      email: `${account.name.toLowerCase()}@example.pl`,
      termsAccepted: true,
    },
  });
  fake.on('POST', '/api/account/login', (req) => {
    const email = String((req.body as { email?: string } | null)?.email ?? '');
    const account = accounts.find((a) => email.startsWith(a.name.toLowerCase()));
    return account ? { body: answer(account) } : { status: 422, body: { message: 'Nieprawidłowe dane.' } };
  });
  fake.on('POST', '/api/account/session/refresh', (req) => {
    const account = accounts.find((a) => `Bearer ${a.token}` === req.headers.authorization);
    return account ? { body: answer(account) } : { status: 401, body: { message: 'Unauthenticated.' } };
  });
}

/** The Pusher-protocol server the web build connects to. */
export function startBuildPusher(): Promise<PusherTestServer> {
  return startPusherServer({ key: BUILD_REVERB_KEY, port: E2E_WS_PORT });
}

/** Private channels authorised on the fake service for the accounts' tokens. */
export function admitAccounts(fake: FakeService, pusher: PusherTestServer, accounts: LobbyAccount[]) {
  installBroadcastingAuth(fake, pusher, { tokens: accounts.map((a) => a.token) });
}

export async function signIn(page: Page, baseUrl: string, account: LobbyAccount) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
  await page.getByText('Zaloguj się', { exact: true }).first().click();
  await page.getByPlaceholder('Email').fill(`${account.name.toLowerCase()}@example.pl`);
  await page.getByPlaceholder('Hasło').fill('sekret123');
  await page.getByTestId('login-submit').click();
  await page.getByPlaceholder('Email').waitFor({ state: 'detached', timeout: 15000 });
  await openPlayTab(page);
}

/**
 * Opens a route through the navigator of the shown play home (for a route that
 * no tile leads to yet), as a tile of a screen not built yet will.
 */
export async function openRoute(page: Page, name: string, params?: object) {
  const opened = await page.evaluate(
    // No destructuring here: the function runs in the page as written, without the test's helpers.
    (target) => {
      const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: Record<string, any> };
      const stack: Fiber[] = key ? [root![key] as Fiber] : [];
      // The account's play home is "GrajHome"; "Home" is the guest's play home, and the account's feed tab.
      let guestHome: { navigate: (name: string, params: object) => void } | null = null;
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const props = fiber.memoizedProps;
        if (typeof props?.navigation?.navigate === 'function') {
          if (props?.route?.name === 'GrajHome') {
            props.navigation.navigate(target.name, target.params);
            return true;
          }
          if (props?.route?.name === 'Home') guestHome = guestHome ?? props.navigation;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      if (!guestHome) return false;
      guestHome.navigate(target.name, target.params);
      return true;
    },
    { name, params: params ?? {} },
  );
  if (!opened) throw new Error('no play home navigator on the page');
}

/** The rows of a reorder list, top to bottom, by their text. */
export async function rowTexts(page: Page, listId: string): Promise<string[]> {
  return page
    .getByTestId(new RegExp(`^${listId}-row-`))
    .filter({ visible: true })
    .allInnerTexts();
}

/** Waits until no dialog that has just closed takes the page's presses any more. */
export const pressesTaken = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="press-shield"]') === null);

/** Holds a row until it lifts, then drags it down by `rows` rows and lets go. */
export async function dragRow(page: Page, listId: string, text: string, rows: number) {
  const row = page
    .getByTestId(new RegExp(`^${listId}-row-`))
    .filter({ hasText: text })
    .filter({ visible: true });
  // A bare mouse press is not held back by what lies over the row: a dialog that has just
  // closed still takes presses for a moment.
  await pressesTaken(page);
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.getByTestId(`${listId}-dragging`).waitFor();
  await page.mouse.move(x, y + rows * (box.height + 8) + box.height / 4, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId(`${listId}-dragging`).waitFor({ state: 'detached' });
}

/** Types a visit's total on the sum keypad. */
export async function typeVisit(page: Page, total: number) {
  for (const digit of String(total)) await button(page, digit).click();
  await button(page, 'OK').click();
}

/** Answers the checkout question with the dart that finished. */
export async function answerCheckout(page: Page, dart: number) {
  const card = page.getByTestId('checkout-modal-card');
  await card.waitFor();
  await card.getByRole('button', { name: String(dart), exact: true }).click();
  await card.waitFor({ state: 'detached' });
}

/** Opens the quick-game lobby from the play home: the signed-in account's own, or the one it was let into. */
export async function openQuickGameLobby(page: Page) {
  await visibleText(page, 'Szybka gra online').click();
  await button(page, 'Utwórz lobby').click();
  await visibleText(page, 'Lobby quick game').waitFor();
}

/** The host shortens the lobby's game to 101, one leg, as every browser game here plays it. */
export async function chooseShortGame(page: Page) {
  for (let i = 0; i < 4; i += 1) await button(page, 'Punkty startowe: mniej').click();
  await button(page, 'Legi do wygrania seta: mniej').click();
  await visibleText(page, '101 · do 1 lega').waitFor();
}

/** Waits until the shown scoreboard's row `index` has `value` left. */
export async function remaining(page: Page, index: number, value: number) {
  await page
    .getByTestId(`score-${index}-remaining`)
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`^${value}$`) })
    .waitFor();
}

export { waitForPlayHome };
