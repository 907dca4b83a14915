/** @jest-environment node */
import { chromium } from 'playwright-core';
import { startPusherServer } from '@test/support/pusherServer';
it('web build against the test server', async () => {
  const pusher = await startPusherServer();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  await page.setContent('<html><body>x</body></html>');
  await page.addScriptTag({ path: require.resolve('pusher-js/dist/web/pusher.js') });
  // The function runs inside the page and cannot see the test's variables, so key and port are
  // handed over as an argument.
  const result = await page.evaluate(async ({ key, port }) => {
    const P = (window as any).Pusher;
    const got: unknown[] = [];
    const c = new P(key, { cluster: 'mt1', wsHost: '127.0.0.1', wsPort: port, wssPort: port, forceTLS: false, enabledTransports: ['ws', 'wss'], disableStats: true });
    const ch = c.subscribe('tournament.1');
    ch.bind('e', (d: unknown) => got.push(d));
    // Waits for the subscription to be confirmed, so that the pushes below find the channel
    // joined.
    await new Promise<void>((r) => ch.bind('pusher:subscription_succeeded', () => r()));
    // The page keeps the same array the handler fills, so later calls into the page see events
    // that arrive after this one returns.
    (window as any).__got = got;
    return c.connection.state;
  }, { key: pusher.key, port: pusher.port });
  // One payload is an object and the other is already JSON text; the wait ends only when both have
  // arrived.
  pusher.push('tournament.1', 'e', { a: 1 });
  pusher.push('tournament.1', 'e', '{"b":2}');
  await page.waitForFunction(() => (window as any).__got.length === 2);
  const got = await page.evaluate(() => (window as any).__got);
  console.log(result, JSON.stringify(got));
  await browser.close();
  await pusher.close();
}, 30000);
