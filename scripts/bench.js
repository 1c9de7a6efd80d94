// npm run bench: timings printed, not enforced. In plain Node (Jest's module
// sandbox slows parse5 several times over): the page parsers against a bare
// parse5 parse, then the long anime list's scrolling in headless Chromium,
// then the launch bench when scripts/benchLaunch.js is there.
const fs = require('node:fs');
const path = require('node:path');

const { registerTs } = require('./registerTs');

async function main() {
  process.env.EXPO_NO_TELEMETRY = '1';
  process.env.EXPO_OFFLINE = '1';
  registerTs();
  await require('./bench-parsers.bench.ts').run();
  await require('./bench-scrolling.bench.ts').run();
  const launch = path.join(__dirname, 'benchLaunch.js');
  if (fs.existsSync(launch)) await require(launch).run();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
