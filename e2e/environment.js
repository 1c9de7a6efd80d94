// The browser tests' Jest environment: each test file gets a sample site of
// its own (the fault table and request log are global to a site) and the web
// build served talking to it, so files can run side by side in workers.
// browser.ts reads the two addresses from E2E_SITE_URL and E2E_APP_URL.
const { TestEnvironment } = require('jest-environment-node');

const { startWebAppWithSite } = require('./webBuild');

class BrowserTestEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const buildDir = process.env.E2E_BUILD_DIR;
    if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: run the browser tests with jest.e2e.config.js');
    this.webApp = await startWebAppWithSite(buildDir);
    this.global.process.env.E2E_SITE_URL = this.webApp.site.baseUrl;
    this.global.process.env.E2E_APP_URL = this.webApp.app.url;
  }

  async teardown() {
    await this.webApp?.close();
    this.webApp = undefined;
    await super.teardown();
  }
}

module.exports = BrowserTestEnvironment;
