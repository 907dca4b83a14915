import type { Page } from 'playwright-core';

import { smallTargets, startApp, step, waitForPlayHome, type E2EApp } from './support/app';

// An accessibility sweep (axe-core, WCAG 2.1 A and AA) of every screen an address opens without an
// id to load, for a guest and for a signed-in account, at a phone's and a desktop's size. A serious or
// critical finding fails the sweep, listed by screen, size and rule; so does a control smaller than
// 24×24 CSS px to press.
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];
const GUEST_PATHS = ['/', '/account-login', '/forgot-password', '/account-register', '/tablet-login'];
const USER_PATHS = [
  '/graj',
  '/quick-game-lobby',
  '/training-match-setup',
  '/graj/training-home',
  '/graj/training-start',
  '/graj/training-section',
  '/graj/training-catalog',
  '/graj/training-favorites',
  '/graj/training-progress',
  '/graj/training-history',
  '/graj/training-analysis',
  '/graj/training-records',
  '/graj/training-medals',
  '/graj/league-games',
];
// The account button's name is "Mój profil" while it shows the player's name: the name is what the
// app's design gives it, so this one element is let through; every other mismatch fails.
const KNOWN = [{ rule: 'label-content-name-mismatch', html: 'aria-label="Mój profil"' }];
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const USER = { id: 9, name: 'Ola', playerId: 5, email: 'ola@example.org', termsAccepted: true };

type Finding = { where: string; rule: string; impact: string; nodes: string[] };

/** Waits until the screen has its title and nothing on it is still loading. */
async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document.title !== '' &&
      !document.querySelector('[data-testid="intro-overlay"]') &&
      !document.querySelector('[role="progressbar"]'),
    null,
    { timeout: 15000 },
  );
}

async function serious(page: Page, where: string): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  // A string, not a function: the test's transpiled helpers do not exist in the page.
  const violations = (await page.evaluate(`
    axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
      .then((r) => r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
      })))
  `)) as { id: string; impact: string; nodes: { target: string; html: string }[] }[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !KNOWN.some((k) => k.rule === v.id && n.html.includes(k.html))),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({ where, rule: v.id, impact: v.impact, nodes: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)) }));
}

/** The controls too small to press, as findings of their own rule. */
async function smallControls(page: Page, where: string): Promise<Finding[]> {
  const small = await smallTargets(page);
  return small.length > 0 ? [{ where, rule: 'target-size', impact: 'serious', nodes: small }] : [];
}

async function signIn(page: Page) {
  await page.getByText('Zaloguj się', { exact: true }).click();
  await page.getByPlaceholder('Email').fill('ola@example.org');
  await page.getByPlaceholder('Hasło').fill('sekret123');
  await page.getByTestId('login-submit').click();
  await page.getByText('Ola', { exact: true }).waitFor();
}

jest.setTimeout(900000);

describe('accessibility of every screen', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  it.each(SIZES)('finds nothing serious or critical at the $name size', async (size) => {
    app.fake.reset();
    app.fake.on('POST', '/api/account/login', { body: { token: 'acc', user: USER } });
    app.fake.on('POST', '/api/account/session/refresh', { body: { token: 'acc2', user: USER } });
    app.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
    const findings: Finding[] = [];
    const context = await app.browser.newContext({ viewport: { width: size.width, height: size.height } });
    const page = await context.newPage();
    try {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      for (const address of GUEST_PATHS) {
        await step(page, `a11y-${size.name}-guest${address.replace(/\//g, '-')}`, async () => {
          await page.goto(app.baseUrl + address, { waitUntil: 'load' });
          await settled(page);
          findings.push(
            ...(await serious(page, `${address} (gość)`)),
            ...(await smallControls(page, `${address} (gość)`)),
          );
        });
      }
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await signIn(page);
      for (const address of USER_PATHS) {
        await step(page, `a11y-${size.name}-user${address.replace(/\//g, '-')}`, async () => {
          await page.goto(app.baseUrl + address, { waitUntil: 'load' });
          await settled(page);
          findings.push(...(await serious(page, address)), ...(await smallControls(page, address)));
        });
      }
    } finally {
      await context.close();
    }
    const report = findings.map((f) => `${f.where}: ${f.impact} ${f.rule} at ${f.nodes.join(', ')}`);
    expect(report).toEqual([]);
  });

  it('moves focus into a dialog, closes only the top one on Escape and gives focus back', async () => {
    app.fake.reset();
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await waitForPlayHome(page);
      await page.goto(`${app.baseUrl}/training-match-setup`, { waitUntil: 'load' });
      const opener = page.getByRole('button', { name: '+ Dodaj gracza', exact: true });
      await opener.click();
      const dialog = page.locator('[aria-modal="true"]');
      await dialog.getByText('Dodaj gracza', { exact: true }).waitFor();
      // The first focus is the dialog's first control, never its unnamed backdrop.
      await page.waitForFunction(() => document.querySelector('[aria-modal="true"]')?.contains(document.activeElement));
      const first = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { backdrop: el.closest('[aria-hidden="true"]') !== null, control: el.matches('input, [role="button"]') };
      });
      expect(first).toEqual({ backdrop: false, control: true });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === '+ Dodaj gracza',
      );
    } finally {
      await context.close();
    }
  });
});
