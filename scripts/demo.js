// Starts the demo service (test/support/demoService.ts) and serves the web
// build given as the first argument, forwarding the service's paths to it.
const port = Number(process.env.PORT ?? 8081);
const wsPort = Number(process.env.DEMO_WS_PORT ?? port + 1);
// The test servers read the app's server settings; give them the demo's address.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${port}/api`;
require('../bench/register.js');
const { startStaticServer } = require('./serve-web.js');
const {
  DEMO_PASSWORD,
  DEMO_PUSHER_KEY,
  DEMO_TABLET_CODE,
  DEMO_USERS,
  startDemoService,
} = require('../test/support/demoService.ts');

async function main() {
  const root = process.argv[2] ?? '.cache/demo-web';
  const demo = await startDemoService({ wsPort });
  const web = await startStaticServer({ root, port, proxyTarget: () => demo.service.origin });
  console.log(`The demo runs at ${web.url}  (real-time on port ${wsPort}, key ${DEMO_PUSHER_KEY}; Ctrl+C stops it)`);
  console.log(`  Tablet referee: "Sędziowanie turnieju", code ${DEMO_TABLET_CODE}`);
  for (const user of DEMO_USERS) console.log(`  Account: ${user.email} / ${DEMO_PASSWORD} (${user.name})`);
  const stop = async () => {
    await web.close();
    await demo.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
