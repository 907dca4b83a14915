import { startApp, step, type E2EApp } from './support/app';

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
      await page.waitForTimeout(500);
    });
    expect(consoleErrors).toEqual([]);
  });
});
