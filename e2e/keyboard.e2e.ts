/*
 * Drives the app in a real page by focusing controls and pressing keys, then reads
 * document.activeElement back to see where the focus went. Both tests share one app started before
 * them; each resets its fake server and opens a page of its own, and the second one also installs
 * signed-in answers before its first load. Inside a test the steps run on that one page, each
 * starting from the screen, comment count and focus the step before left, so they can't be
 * reordered or run alone. Small helpers describe the focused element, press a key on a named
 * control and check accessibility on the way.
 */
import type { Page } from 'playwright-core';

import { createDemoProfiles } from '@test/support/demo/profiles';
import { createSocialBackend, type SocialAccount } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';

import { accessibilityFindings, startApp, step, visibleText, waitForPlayHome, type E2EApp } from './support/app';

// The app by keyboard alone: links drawn without an address open by Enter, a screen not shown has no
// Tab stop, the people panel opens and closes as a modal view, and a dialog's first focus is its
// first control, never its backdrop.

const OLA: SocialAccount = { token: 'demo-ola', userId: 9, playerId: 5, name: 'Ola' };
const ANNA: SocialAccount = { token: 'demo-anna', userId: 10, playerId: 1, name: 'Anna' };

/**
 * Makes the fake server answer as a seeded service with Ola signed in. The test calls it after the
 * reset and before the first page load, so that the app's first requests already meet these
 * answers.
 */
function serveSocial(app: E2EApp) {
  const social = createSocialBackend(demoSocialSeed([OLA, ANNA], 'demo1234'));
  // The profiles take an id where the accounts carry userId, so it is copied over: Ola goes in
  // with id 9 beside playerId 5.
  const profiles = createDemoProfiles([OLA, ANNA].map((a) => ({ ...a, id: a.userId })));
  const answer = {
    token: OLA.token,
    user: { id: OLA.userId, playerId: OLA.playerId, name: 'Ola', email: 'ola@example.org', termsAccepted: true },
  };
  // The social backend is asked first, and ?? moves on only for null or undefined, so an error
  // answer from it ends the chain too. A request neither backend knows gets a 404.
  app.fake.fallback(
    (req) => social.handle(req) ?? profiles.handle(req) ?? { status: 404, body: { message: 'Not found' } },
  );
  // Login and refresh share one fixed answer whatever the request holds, so a refreshed session is
  // still Ola's, with the same token.
  app.fake.on('POST', '/api/account/login', { body: answer });
  app.fake.on('POST', '/api/account/session/refresh', { body: answer });
}

/** What has the focus: its name, whether a person sees it, and whether it lies in the panel. */
function focused(page: Page) {
  // The function runs inside the page and only serialisable values come back, which is why it
  // returns plain fields and not the element.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the body is the active element. It gets a name of its own, because
    // shown is false here and a caller must be able to tell this from a hidden control.
    if (!el || el === document.body) return { name: '(body)', shown: false, inPanel: false, hidden: false };
    const box = el.getBoundingClientRect();
    // Partly visible counts as shown, and only the vertical position is tested: in a window 800
    // high a box from 790 to 830 passes, one starting at 800 does not.
    const shown =
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight;
    return {
      name: (el.getAttribute('aria-label') || el.innerText || el.tagName).trim().slice(0, 60),
      shown,
      inPanel: el.closest('[data-testid="people-panel"]') !== null,
      hidden: el.closest('[aria-hidden="true"]') !== null,
    };
  });
}

/** Axe on the page as shown: nothing serious or critical. */
async function sweep(page: Page, where: string) {
  // The screen's name stands on both sides so that a failed comparison says which screen had the
  // findings.
  expect({ where, findings: await accessibilityFindings(page) }).toEqual({ where, findings: [] });
}

/** Focuses the shown control of this role and name, then presses the key on it. */
async function pressOn(page: Page, role: 'link' | 'button' | 'tab', name: string, key = 'Enter') {
  // The visible filter passes over a control of the same name on a screen that is in the document
  // but not shown.
  const control = page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
  // Focused by script, not clicked, so whatever happens next is the key's doing.
  await control.focus();
  await page.keyboard.press(key);
}

// Replaces the 60 seconds of jest.config.js: the second test alone runs eight steps on one page.
jest.setTimeout(180000);

describe('the app by keyboard', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  // The hook runs even when startApp failed, and app is then undefined.
  afterAll(() => app?.close());

  it('opens the sign-in and registration links by Enter', async () => {
    app.fake.reset();
    const { page } = await app.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await step(page, 'keyboard-auth-links', async () => {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await page.goto(`${app.baseUrl}/account-login`, { waitUntil: 'load' });
      await visibleText(page, 'Zaloguj się na konto').waitFor();
      await sweep(page, 'logowanie');
      await pressOn(page, 'link', 'Nie pamiętam hasła');
      await visibleText(page, 'Wyślij link').waitFor();
      await sweep(page, 'reset hasła');
      await pressOn(page, 'link', 'Wróć do logowania');
      await visibleText(page, 'Zaloguj się na konto').waitFor();
      await pressOn(page, 'link', 'Nie masz konta? Zarejestruj się');
      await visibleText(page, 'Masz już konto? Zaloguj się').waitFor();
      await sweep(page, 'rejestracja');
      // The terms open in a tab of their own, and the box around the link stays as it was.
      await page.evaluate(() => {
        // Addresses are recorded and null is returned, so no tab opens. The array hangs on window
        // because the wait below is a separate call into the page; a full page load in between
        // would lose it.
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url: string) => {
          opened.push(url);
          return null;
        }) as typeof window.open;
      });
      await pressOn(page, 'link', 'regulamin');
      await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 1);
      const box = page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' });
      // Enter on the link must not reach the checkbox around it, or the terms would be accepted by
      // opening them.
      expect(await box.getAttribute('aria-checked')).toBe('false');
      // Space is a link's scroll, not a press: the registration stays.
      await pressOn(page, 'link', 'Masz już konto? Zaloguj się', ' ');
      expect(await visibleText(page, 'Masz już konto? Zaloguj się').count()).toBe(1);
      await pressOn(page, 'link', 'Masz już konto? Zaloguj się');
      await visibleText(page, 'Zaloguj się na konto').waitFor();
    });
  });

  it('opens a story name by Enter, keeps Tab on the shown tab and runs the people panel and a dialog', async () => {
    app.fake.reset();
    serveSocial(app);
    const { page } = await app.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    // A locator is looked up anew at each use, so this one still finds the story after going back
    // and after the card is redrawn.
    const story = page.getByTestId('feed-post').filter({ hasText: 'wygrał z' }).filter({ visible: true });

    await step(page, 'keyboard-sign-in', async () => {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await page.getByText('Zaloguj się', { exact: true }).first().click();
      await page.getByPlaceholder('Email').fill('ola@example.org');
      await page.getByPlaceholder('Hasło').fill('demo1234');
      await page.keyboard.press('Enter');
      await story.waitFor({ timeout: 30000 });
      await sweep(page, 'feed');
    });

    await step(page, 'keyboard-story-link', async () => {
      await story.getByRole('link', { name: 'Bartek', exact: true }).first().focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.title === 'Profil gracza');
      await page.getByTestId('profile-header').filter({ visible: true }).getByText('Bartek').waitFor();
      await sweep(page, 'profil');
      await page.goBack();
      await story.waitFor();
    });

    await step(page, 'keyboard-comment-author', async () => {
      await pressOn(page, 'button', 'Komentarze 3');
      // The story's own line links Bartek as well; the last such link is the one in the thread. It
      // is looked up at the focus call, after the comment has been waited for.
      const author = story.getByRole('link', { name: 'Bartek', exact: true }).last();
      await story.getByText('Brawo, piękny finisz na 120!').waitFor();
      await sweep(page, 'komentarze');
      await author.focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.title === 'Profil gracza');
      await page.goBack();
      await story.waitFor();
    });

    await step(page, 'keyboard-like', async () => {
      // Matched by its beginning, since the number in the name changes with the press and the same
      // locator is read again afterwards.
      const like = story.getByRole('button', { name: /^Lubię to, / });
      await like.focus();
      await page.keyboard.press('Enter');
      await story.getByRole('button', { name: 'Lubię to, 3', exact: true }).waitFor();
      expect(await like.getAttribute('aria-pressed')).toBe('true');
      // Redrawing the button with its new count must not drop the focus to the body.
      expect((await focused(page)).name).toBe('Lubię to, 3');
    });

    await step(page, 'keyboard-comment-send-delete', async () => {
      /** Whether the focus lies in the story's card, and on what. */
      const inStory = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          const card = el?.closest('[data-testid="feed-post"]');
          return {
            inStory: Boolean(card?.textContent?.includes('wygrał z')),
            name: el?.getAttribute('aria-label') ?? el?.innerText,
          };
        });
      const field = story.getByPlaceholder('Napisz komentarz…');
      await field.focus();
      await page.keyboard.type('Dobra gra!');
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe('Wyślij');
      await page.keyboard.press('Enter');
      await story.getByText('Dobra gra!', { exact: true }).waitFor();
      // Three comments were there before, so the one just sent makes four.
      await story.getByRole('button', { name: 'Komentarze 4', exact: true }).waitFor();
      // The focus stays in the thread, on the box, ready for the next comment.
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Napisz komentarz…');
      expect(await inStory()).toEqual({ inStory: true, name: 'Komentarz' });
      // Deleting it leaves the focus on the comment before it.
      await story.getByRole('button', { name: 'Usuń', exact: true }).last().focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog').filter({ hasText: 'Usunąć komentarz?' });
      await dialog.waitFor();
      // The dialog moves the focus into itself on opening. Waiting for that keeps the move from
      // landing after the focus call below and sending Enter to another button.
      await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
      await dialog.getByRole('button', { name: 'Usuń', exact: true }).focus();
      await page.keyboard.press('Enter');
      await story.getByText('Dobra gra!', { exact: true }).waitFor({ state: 'detached' });
      await dialog.waitFor({ state: 'detached' });
      // Once the question has faded out: on the first control of the comment before it, its author.
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid="feed-post"]') != null);
      expect(await inStory()).toEqual({ inStory: true, name: 'Anna' });
      await page.keyboard.press('Tab');
      expect((await inStory()).inStory).toBe(true);
    });

    await step(page, 'keyboard-account-tab-order', async () => {
      await pressOn(page, 'tab', 'Konto');
      await visibleText(page, 'ola@example.org').waitFor();
      await sweep(page, 'konto');
      const stops: Awaited<ReturnType<typeof focused>>[] = [];
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      // Tab may pass through the body, which reports shown as false, so it is left out by name.
      // Any other stop that is unseen, under aria-hidden or in the closed panel is a failure.
      const behind = stops.filter((s) => s.name !== '(body)' && (!s.shown || s.hidden || s.inPanel));
      expect(behind).toEqual([]);
      // Without this, forty stops on the body would pass the check above.
      expect(stops.some((s) => s.name.includes('Zmień hasło'))).toBe(true);
    });

    await step(page, 'keyboard-people-panel', async () => {
      await pressOn(page, 'tab', 'Znajomi');
      const panel = page.getByTestId('people-panel');
      await panel.getByText('Bartek', { exact: true }).waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="people-panel"]')?.contains(document.activeElement),
      );
      expect(await panel.getAttribute('aria-modal')).toBe('true');
      expect(await accessibilityFindings(page)).toEqual([]);
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        // The press number stands on both sides, so a failure tells at which Tab the focus left
        // the panel.
        expect({ i, stop: stop.inPanel }).toEqual({ i, stop: true });
      }
      await page.keyboard.press('Escape');
      // Holds both when the closed panel leaves the document and when it stays there without
      // aria-modal.
      await page.waitForFunction(() => !document.querySelector('[data-testid="people-panel"][aria-modal="true"]'));
      // The focus is back on the tab that opened the panel.
      expect((await focused(page)).name).toContain('Znajomi');
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        expect((await focused(page)).inPanel).toBe(false);
      }
    });

    await step(page, 'keyboard-confirm-dialog', async () => {
      await pressOn(page, 'button', 'Wyloguj');
      const dialog = page.locator('[aria-modal="true"]').filter({ hasText: 'Na pewno chcesz się wylogować?' });
      // Checked once it has faded in and become the page's dialog.
      await page.getByRole('dialog').waitFor();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await sweep(page, 'pytanie o wylogowanie');
      await page.waitForFunction(() => {
        const el = document.activeElement as HTMLElement | null;
        // With no active element the first half is true, as undefined is not null; the role
        // comparison then fails and the wait goes on.
        return el?.closest('[aria-modal="true"]') !== null && el?.getAttribute('role') === 'button';
      });
      expect((await focused(page)).name).toBe('Anuluj');
      // The Tab cycle holds the two buttons alone.
      const cycle = new Set<string>();
      // Six presses go round two buttons three times. The set drops repeats, so a backdrop or body
      // stop would show up as a third name.
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        cycle.add((await focused(page)).name);
      }
      expect([...cycle].sort()).toEqual(['Anuluj', 'Wyloguj'].sort());
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Once it has faded out, the focus is back on the button that asked.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Wyloguj');
      expect(await page.getByText('Na pewno chcesz się wylogować?').count()).toBe(0);
    });
  });
});
