/**
 * Deletes the run's web build folder, if globalSetup got far enough to name it in E2E_BUILD_DIR.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  if (process.env.E2E_BUILD_DIR) fs.rmSync(process.env.E2E_BUILD_DIR, { recursive: true, force: true });
};
