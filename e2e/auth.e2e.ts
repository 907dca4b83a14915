import { startApp, step, type E2EApp } from './support/app';

// The account session in a real browser: the web secure store (AES-GCM key in
// IndexedDB, ciphertext in localStorage) has to carry a remembered login across
// a reload without ever holding the token as plain text.
const account = (token: string) => ({
  token,
  user: { id: 5, playerId: 9, name: 'Ala', email: 'ala@example.pl', avatarUrl: null, termsAccepted: true },
});

describe('account session in the browser', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());

  it('remembers a login across a reload, keeping no plain token in localStorage', async () => {
    const { page } = await app.newPage();
    app.fake.on('POST', '/api/account/login', { status: 200, body: account('tok-PLAIN-123') });
    app.fake.on('POST', '/api/account/session/refresh', { status: 200, body: account('tok-PLAIN-456') });

    await step(page, 'auth-login', async () => {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await page.getByText('Zaloguj się', { exact: true }).first().click({ timeout: 20000 });
      await page.getByPlaceholder('Email').fill('ala@example.pl');
      await page.getByPlaceholder('Hasło').fill('tajne');
      await page.getByRole('button', { name: 'Zaloguj' }).click();
      await page.getByPlaceholder('Email').waitFor({ state: 'detached', timeout: 15000 });
    });
    await step(page, 'auth-stored', () =>
      page.waitForFunction(
        () => window.localStorage.getItem('@northpine/secure/northpine_auth_session') !== null,
        null,
        {
          timeout: 10000,
        },
      ),
    );
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('tok-PLAIN');

    await step(page, 'auth-reload', async () => {
      await page.reload({ waitUntil: 'load' });
      // The header names the restored account's player.
      await page.getByText('Ala', { exact: true }).first().waitFor({ timeout: 20000 });
    });
    const refresh = app.fake.requestsTo('POST', '/api/account/session/refresh');
    expect(refresh).toHaveLength(1);
    expect(refresh[0].headers.authorization).toBe('Bearer tok-PLAIN-123');
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('tok-PLAIN');
  });

  it('a tablet-login link fills the code and signs nothing in until the press', async () => {
    const { page } = await app.newPage();
    app.fake.on('POST', '/api/login', { status: 200, body: { token: 'tab', tournamentId: 7 } });
    // The page's clock runs on its own but can be moved on at once: every timer a
    // link starts (the listener's delayed hand-over) has fired before the checks.
    await page.clock.install();
    await step(page, 'auth-tablet-link', async () => {
      await page.goto(`${app.baseUrl}/tablet-login/ab12cd`, { waitUntil: 'load' });
      await page.getByPlaceholder('Kod turnieju').waitFor({ timeout: 20000 });
      await page.clock.runFor(2000);
      await page.waitForFunction(
        () =>
          (document.querySelector('input[placeholder="Kod turnieju"]') as HTMLInputElement | null)?.value === 'AB12CD',
      );
    });
    expect(await page.getByText('Skanowanie QR nie jest dostępne na tym urządzeniu — wpisz kod.').count()).toBe(1);
    expect(app.fake.requestsTo('POST', '/api/login')).toHaveLength(0);

    await step(page, 'auth-tablet-press', async () => {
      await page.getByRole('button', { name: 'Wejdź do turnieju' }).click({ timeout: 10000 });
      await page.getByPlaceholder('Kod turnieju').waitFor({ state: 'detached', timeout: 15000 });
    });
    // One sign-in, the pressed one: nothing signed in on its own before.
    expect(app.fake.requestsTo('POST', '/api/login').map((r) => r.body)).toEqual([{ code: 'AB12CD' }]);
  });
});
