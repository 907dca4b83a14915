// Browser tests are jest files named e2e/**/*.e2e.ts (see e2e/jest.config.js
// and e2e/support/app.ts: startApp() serves the exported web build on
// 127.0.0.1 with a fake service behind it, step() saves a screenshot on
// failure). This script runs them against an existing export in dist-e2e/.
import { spawnSync } from 'node:child_process';

const r = spawnSync(
  'npx',
  ['jest', '-c', 'e2e/jest.config.js', '--runInBand', '--forceExit', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
