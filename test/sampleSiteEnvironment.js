// A Jest environment that gives each test file its own sample site on a free
// port. Test files opt in with the docblock
//   /** @jest-environment ./test/sampleSiteEnvironment.js */
// Modules the test imports then see the site as EXPO_PUBLIC_SITE_BASE_URL
// (the test's process.env is its own copy, so files do not disturb each other).
const { TestEnvironment } = require('jest-environment-node');

const { startSampleSite } = require('../sample-site/server');

class SampleSiteEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.sampleSite = await startSampleSite();
    this.global.process.env.EXPO_PUBLIC_SITE_BASE_URL = this.sampleSite.baseUrl;
    this.global.__SAMPLE_SITE_URL__ = this.sampleSite.baseUrl;
  }

  async teardown() {
    if (this.sampleSite) {
      await this.sampleSite.close();
      this.sampleSite = undefined;
    }
    await super.teardown();
  }
}

module.exports = SampleSiteEnvironment;
