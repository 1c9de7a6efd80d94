const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const handles = globalThis.__MIREVO_E2E__;
  if (handles) {
    await Promise.all([handles.app.close(), handles.site.close()]);
    fs.rmSync(handles.outDir, { recursive: true, force: true });
  }
};
