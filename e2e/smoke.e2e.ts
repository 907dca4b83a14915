/*
 * Loads the built app in one page and waits for its first rendered element, then for the play
 * home; the console errors gathered on the way are compared with an empty list last.
 */
import { startApp, step, waitForPlayHome, type E2EApp } from './support/app';

describe('web build', () => {
  let app: E2EApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app?.close());

  it('loads in the browser with no console error', async () => {
    const { page, consoleErrors } = await app.newPage();
    await step(page, 'smoke-load', async () => {
      await page.goto(app.baseUrl, { waitUntil: 'load' });
      await page.waitForSelector('#root > *', { timeout: 20000 });
      // Loaded through to the play home, with the intro over.
      await waitForPlayHome(page);
    });
    expect(consoleErrors).toEqual([]);
  });
});
