import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startDemoService, type DemoService } from '@test/support/demoService';

import { BUILD_REVERB_KEY, E2E_WS_PORT } from '../setupSupport';
import { accessibilityFindings, startApp, visibleText, type E2EApp } from './app';

export const LAYOUT_SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['phone-landscape', { width: 844, height: 390 }],
  ['tablet', { width: 800, height: 1280 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
] as const;

/**
 * The web build and the seeded demo service for a test file: before each test
 * the app's service is emptied and answered by the demo's backend.
 */
export function withDemoApp(): { readonly app: E2EApp; readonly demo: DemoService } {
  let app: E2EApp | undefined;
  let demo: DemoService | undefined;
  beforeAll(async () => {
    app = await startApp();
    demo = await startDemoService({ wsPort: E2E_WS_PORT, key: BUILD_REVERB_KEY });
  });
  afterAll(async () => {
    await app?.close();
    await demo?.close();
  });
  beforeEach(() => {
    app!.fake.reset();
    app!.fake.fallback((req) => demo!.backend.handle(req));
    // The quick-game road of the demo answers on its own service, not through the backend borrowed here.
    app!.fake.on('GET', '/api/quick-game/lobby/active-match', { body: { match: null } });
  });
  return {
    get app() {
      return app!;
    },
    get demo() {
      return demo!;
    },
  };
}

/**
 * At every size: `marker` shows, nothing reaches past the right edge, a
 * full-page shot goes to `shotsDir`, and with `accessibility` no serious or
 * critical finding. Ends at the phone size.
 */
export async function checkSizes(
  page: Page,
  shotsDir: string,
  name: string,
  marker: string,
  { accessibility = false }: { accessibility?: boolean } = {},
) {
  fs.mkdirSync(shotsDir, { recursive: true });
  for (const [size, viewport] of LAYOUT_SIZES) {
    await page.setViewportSize(viewport);
    await visibleText(page, marker).first().waitFor();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(1);
    if (accessibility) expect(await accessibilityFindings(page)).toEqual([]);
    await page.screenshot({ path: path.join(shotsDir, `${name}-${size}.png`), fullPage: true });
  }
  await page.setViewportSize(LAYOUT_SIZES[0][1]);
}
