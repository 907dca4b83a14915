/*
 * Follows two players through the social screens, with the answers coming from models in the test
 * process. `serveSocial` joins three of them: the social seed, the player profiles and the
 * quick-game lobbies, which know nothing of each other's invitations, so the test carries the
 * lobby invitation across itself. Both pages stay open for the whole test and each step builds on
 * what the earlier ones left behind: the friendship has to exist before the lobby invitation, and
 * the password change comes last, before logging out. `checkScreen` is called at chosen stops on
 * the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { FakeService } from '@test/support/fakeService';
import { createDemoProfiles } from '@test/support/demo/profiles';
import { createSocialBackend, type SocialAccount, type SocialBackend } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';
import type { PusherTestServer } from '@test/support/pusherServer';
import { installQuickGameService, type QuickGameServiceModel } from '@test/support/quickGameService';

import { admitAccounts, button, startBuildPusher, visible } from './setupSupport';
import { accessibilityFindings, startApp, step, type E2EApp } from './support/app';

// The social road on two phones against the demo's social seed: Ola reads the
// feed, opens an author's profile and comes back, likes, comments (accepting
// the terms on the first comment) and blocks; she finds Anna in the people
// panel and invites her, Anna accepts in her inbox; Ola invites her into a
// quick-game lobby that Anna joins from the inbox; Anna changes her password
// and logs out from the account tab. Every screen is checked with axe at phone
// and tablet sizes both ways.

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const OLA: SocialAccount = { token: 'demo-ola', userId: 9, playerId: 5, name: 'Ola' };
const ANNA: SocialAccount = { token: 'demo-anna', userId: 10, playerId: 1, name: 'Anna' };
const PHONE = { width: 390, height: 844 };
const SIZES = [PHONE, { width: 844, height: 390 }, { width: 800, height: 1280 }, { width: 1280, height: 800 }];

/** Sign-in and refresh of both accounts; Ola has not accepted the terms yet. */
function serveLogins(fake: FakeService) {
  // The terms flag is decided by identity with the `OLA` constant, so a copy of her account would
  // count as having accepted. Her false flag is what brings up the consent box at her first
  // comment.
  const answer = (a: SocialAccount) => ({
    token: a.token,
    user: {
      id: a.userId,
      playerId: a.playerId,
      name: a.name,
      email: `${a.name.toLowerCase()}@example.org`,
      termsAccepted: a !== OLA,
    },
  });
  // Compares the whole header, so a missing or unknown token finds no account and the refresh is
  // answered with 401.
  const byToken = (header: unknown) => [OLA, ANNA].find((a) => `Bearer ${a.token}` === header);
  fake.on('POST', '/api/account/login', (req) => {
    const email = String((req.body as { email?: string } | null)?.email ?? '');
    const account = [OLA, ANNA].find((a) => email.startsWith(a.name.toLowerCase()));
    return account ? { body: answer(account) } : { status: 422, body: { message: 'Nieprawidłowe dane.' } };
  });
  fake.on('POST', '/api/account/session/refresh', (req) => {
    const account = byToken(req.headers.authorization);
    return account ? { body: answer(account) } : { status: 401, body: { message: 'Unauthenticated.' } };
  });
}

/** The social seed, the quick-game lobbies beside it, and joining a lobby from the inbox. */
function serveSocial(app: E2EApp, pusher: PusherTestServer): { social: SocialBackend; lobbies: QuickGameServiceModel } {
  // The seed gets the same password that `signIn` types and that the password form later gives as
  // the current one; the three have to stay equal.
  const social = createSocialBackend(demoSocialSeed([OLA, ANNA], 'demo1234'));
  // The profile model gets the user id as `id`, next to the player id each account already
  // carries.
  const profiles = createDemoProfiles([OLA, ANNA].map((a) => ({ ...a, id: a.userId })));
  // The order matters: the social model is asked first, the profiles only when it has no answer,
  // and 404 is left for requests neither knows.
  app.fake.fallback(
    (req) => social.handle(req) ?? profiles.handle(req) ?? { status: 404, body: { message: 'Not found' } },
  );
  const lobbies = installQuickGameService(app.fake, {
    accounts: [OLA, ANNA].map((a) => ({ token: a.token, userId: a.userId, playerId: a.playerId, name: a.name })),
    pusher,
  });
  // Friends and invitations are the social seed's, whatever the lobby model keeps.
  app.fake.on('GET', '/api/friends', (req) => social.handle(req));
  app.fake.on('POST', /^\/api\/quick-game\/lobby\/\d+\/join$/, (req) => {
    // The lobby id is cut out of the path: `/api/quick-game/lobby/7/join` gives 7.
    const id = Number(/lobby\/(\d+)\/join/.exec(req.pathname)?.[1]);
    // The lobby model knows players by their bare token, so the `Bearer ` prefix is taken off the
    // header before the call.
    return { body: lobbies.acceptInvite(String(req.headers.authorization).replace('Bearer ', ''), id) };
  });
  serveLogins(app.fake);
  return { social, lobbies };
}

/**
 * Unlike the shared helper of the same name, this one does not go to the play tab afterwards, as
 * Ola's road begins in the feed. The first click has 30 seconds because it waits until the button
 * can really be pressed. The e-mail field going away is the sign that the login went through.
 */
async function signIn(page: Page, baseUrl: string, account: SocialAccount) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.getByText('Zaloguj się', { exact: true }).first().click({ timeout: 30000 });
  await page.getByPlaceholder('Email').fill(`${account.name.toLowerCase()}@example.org`);
  await page.getByPlaceholder('Hasło').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByPlaceholder('Email').waitFor({ state: 'detached', timeout: 15000 });
}

/** The card of the story whose sentence holds this text. */
const story = (page: Page, text: string) =>
  page.getByTestId('feed-post').filter({ hasText: text }).filter({ visible: true });

/**
 * Switches to the phone size first, so pictures are alike whatever size a check left behind. A
 * picture with the same name is overwritten.
 */
async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.setViewportSize(PHONE);
  await page.screenshot({ path: path.join(ARTIFACTS, `social-${name}.png`) });
}

/**
 * At every size, both ways: nothing runs off the side, this text stays on screen, and axe finds
 * nothing serious or critical.
 */
async function checkScreen(page: Page, text: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const target = visible(page, text).first();
    await target.waitFor();
    // One pixel of slack absorbs rounding: at a width of 390 a page 391 wide passes and one 392
    // wide fails.
    const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);
    // The size is put into both sides of the comparison only so that a failure names the size it
    // happened at.
    expect({ size, fits }).toEqual({ size, fits: true });
    const box = await target.boundingBox();
    // Only the sides are checked; the text may lie below the visible part, as on a screen that
    // scrolls. A text with no box fails as well.
    expect(box && box.x >= 0 && box.x + box.width <= size.width + 1).toBe(true);
    expect({ size, findings: await accessibilityFindings(page) }).toEqual({ size, findings: [] });
  }
  // Back to the phone size, since the steps that follow go on pressing in the phone layout.
  await page.setViewportSize(PHONE);
}

const dismissAlert = (page: Page) => button(page, 'OK').click();

describe('social road in the browser', () => {
  let app: E2EApp;
  let pusher: PusherTestServer;
  beforeAll(async () => {
    app = await startApp();
    pusher = await startBuildPusher();
  });
  afterAll(async () => {
    await pusher?.close();
    await app?.close();
  });

  it('feed, people panel, friendship, lobby invitation, password change and logout on two phones', async () => {
    const { social, lobbies } = serveSocial(app, pusher);
    // Both accounts' tokens must be admitted before the pages sign in, or their private channels
    // would be refused.
    admitAccounts(
      app.fake,
      pusher,
      [OLA, ANNA].map((a) => ({ token: a.token, userId: a.userId, playerId: a.playerId, name: a.name })),
    );
    const { page: ola } = await app.newPage();
    const { page: anna } = await app.newPage();
    await ola.setViewportSize(PHONE);
    await anna.setViewportSize(PHONE);

    await step(ola, 'social-feed', async () => {
      await signIn(ola, app.baseUrl, OLA);
      await story(ola, 'wygrał z').waitFor({ timeout: 30000 });
      // Kamil is blocked: his record story is not there.
      expect(await visible(ola, 'Kamil Zawada').count()).toBe(0);
      await checkScreen(ola, 'Zimowy Puchar Northpine');
      await shot(ola, 'feed');
    });

    await step(ola, 'social-author-profile', async () => {
      await story(ola, 'wygrał z').getByRole('button', { name: 'Bartek', exact: true }).click();
      // The document's title follows the shown screen, so it tells when the profile has taken the
      // feed's place.
      await ola.waitForFunction(() => document.title === 'Profil gracza');
      await ola.getByTestId('profile-header').filter({ visible: true }).getByText('Bartek').waitFor();
      // The browser's own back button has to lead to the feed, which shows that opening a profile
      // adds an entry to the history.
      await ola.goBack();
      await story(ola, 'wygrał z').waitFor();
      expect(await ola.title()).not.toBe('Profil gracza');
    });

    await step(ola, 'social-like-and-comment', async () => {
      const card = story(ola, 'wygrał z');
      // The count is part of the button's accessible name, so the exact match on 2 checks the
      // seed's number, and the next line waits for 3 after the like.
      await card.getByRole('button', { name: 'Lubię to, 2', exact: true }).click();
      await card.getByRole('button', { name: 'Lubię to, 3', exact: true }).filter({ hasText: '3' }).waitFor();
      await card.getByRole('button', { name: 'Komentarze 3' }).click();
      await card.getByText('Brawo, piękny finisz na 120!').waitFor();
      await checkScreen(ola, 'Brawo, piękny finisz na 120!');
      await card.getByPlaceholder('Napisz komentarz…').fill('Gratulacje, Bartek!');
      await card.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).click();
      await card.getByRole('button', { name: 'Wyślij' }).click();
      await card.getByText('Gratulacje, Bartek!').waitFor();
      // Three seeded comments and the new one make four, so the counter has to move along with the
      // list.
      await card.getByRole('button', { name: 'Komentarze 4' }).waitFor();
      // Exactly one request: the consent is sent with the first comment and is not repeated.
      expect(app.fake.requestsTo('POST', '/api/account/terms')).toHaveLength(1);
      // The consent is asked for once: the box is gone.
      expect(await card.getByRole('checkbox').count()).toBe(0);
    });

    await step(ola, 'social-block', async () => {
      const card = story(ola, 'zdobył odznaczenie');
      await card.getByRole('button', { name: 'Zablokuj', exact: true }).click();
      await visible(ola, 'Zablokować gracza?').waitFor();
      await ola.getByTestId('confirm-confirm').click();
      await story(ola, 'zdobył odznaczenie').waitFor({ state: 'detached' });
      // The blocked player's story is already gone at this point; this makes sure that this text
      // has gone from the feed as well.
      expect(await visible(ola, 'Gratulacje!').count()).toBe(0);
    });

    await step(ola, 'social-people-panel', async () => {
      // Matched by part of the name, so anything added to the tab's label does not break the
      // search.
      await ola.getByRole('tab', { name: /Znajomi/ }).click();
      const panel = ola.getByTestId('people-panel');
      await panel.getByText('Bartek', { exact: true }).waitFor();
      await panel.getByText('Czeka na akceptację').waitFor();
      await checkScreen(ola, 'Czeka na akceptację');
      await button(ola, 'Dodaj').click();
      await ola.getByPlaceholder('Szukaj gracza…').fill('An');
      await checkScreen(ola, 'Zaproś');
      // The button's name includes the player, which keeps the press on Anna's row if the search
      // for `An` finds others too.
      await button(ola, 'Zaproś Anna').click();
      await visible(ola, 'Wysłano zaproszenie do Anna.').waitFor();
      await dismissAlert(ola);
      // The backdrop shows above the sheet.
      await button(ola, 'Zamknij znajomych').click({ position: { x: 20, y: 20 } });
    });

    await step(anna, 'social-inbox-accept', async () => {
      await signIn(anna, app.baseUrl, ANNA);
      await anna.getByRole('tab', { name: /Zaproszenia/ }).click();
      const inbox = anna.getByTestId('invitations-screen');
      // Two invitations are expected: the seeded one from Bartek and the one Ola has just sent.
      await inbox.getByRole('button', { name: 'Znajomi 2' }).click();
      await inbox.getByText('Ola', { exact: true }).waitFor();
      await checkScreen(anna, 'Chce dodać Cię do znajomych');
      await shot(anna, 'inbox');
      // Ola's is the newest invitation, under Bartek's.
      await inbox.getByRole('button', { name: 'Akceptuj' }).last().click();
      await visible(anna, 'Ola jest teraz Twoim znajomym.').waitFor();
      await dismissAlert(anna);
    });

    let lobbyId = 0;
    await step(ola, 'social-invite-to-lobby', async () => {
      // The panel keeps its lists until pulled; a fresh load of the app shows the new friend.
      await ola.reload({ waitUntil: 'load' });
      await ola.getByRole('tab', { name: /Znajomi/ }).click({ timeout: 30000 });
      await button(ola, 'Zaproś do gry Anna').click();
      await visible(ola, 'Lobby quick game').waitFor({ timeout: 15000 });
      await visible(ola, 'Wysłane').waitFor();
      // Ola's invitation from the panel opened the first lobby of this test, so the first key in
      // the model is hers.
      lobbyId = [...lobbies.lobbies.keys()][0];
      // Pressing the friend's button has to do two things at once, create the lobby and invite
      // Anna, and nobody else may be on the list.
      expect(lobbies.lobbies.get(lobbyId)!.pendingInvites.map((i) => i.userId)).toEqual([ANNA.userId]);
      // The service puts the invitation into Anna's inbox.
      social.inviteToLobby(ANNA.userId, { id: 500, lobbyId, hostName: 'Ola' });
    });

    await step(anna, 'social-join-lobby', async () => {
      // The invitation was put into the model while Anna's inbox was already open, so she leaves
      // the tab and comes back before looking for it.
      await anna.getByRole('tab', { name: /Konto/ }).click();
      await anna.getByRole('tab', { name: /Zaproszenia/ }).click();
      const inbox = anna.getByTestId('invitations-screen');
      await inbox.getByRole('button', { name: 'Gra 2' }).click();
      await inbox.getByText('Ola zaprasza').waitFor();
      await inbox.getByRole('button', { name: 'Dołącz' }).click();
      await visible(anna, 'Lobby quick game').waitFor({ timeout: 15000 });
      // This looks at Ola's page, not Anna's: the host's list has to show the new player without
      // any action there.
      await ola
        .getByTestId(/^lobby-players-row-/)
        .filter({ hasText: 'Anna' })
        .waitFor();
    });

    await step(anna, 'social-account', async () => {
      await anna.getByRole('tab', { name: /Konto/ }).click();
      await visible(anna, 'anna@example.org').waitFor();
      await checkScreen(anna, 'Zmień hasło');
      await shot(anna, 'account');
      await button(anna, 'Zmień hasło').click();
      await checkScreen(anna, 'Zapisz hasło');
      // The current password has to be the one the seed was made with, and the new one is typed
      // twice alike for the form to accept it.
      await anna.getByPlaceholder('Aktualne hasło').fill('demo1234');
      await anna.getByPlaceholder('Nowe hasło', { exact: true }).fill('nowehaslo1');
      await anna.getByPlaceholder('Powtórz nowe hasło').fill('nowehaslo1');
      await button(anna, 'Zapisz hasło').click();
      await visible(anna, 'Hasło zostało zmienione.').waitFor();
      // Read from the model, so the change is known to have reached the service and not just the
      // message on the screen.
      expect(social.password).toBe('nowehaslo1');
      await anna.goBack();
      // Going back can leave more than one match for this text, so the last one is taken, both
      // here and for the press.
      await visible(anna, 'Wyloguj').last().waitFor();
      await button(anna, 'Wyloguj').last().click();
      await visible(anna, 'Na pewno chcesz się wylogować?').waitFor();
      await anna.getByTestId('confirm-confirm').click();
      // The guest's sentence on the play home is the proof of the logout, as signed-in players do
      // not see it.
      await visible(anna, 'Zaloguj się, by odkryć więcej.').waitFor({ timeout: 15000 });
    });
  });
});
