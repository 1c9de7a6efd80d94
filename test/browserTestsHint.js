// A Jest reporter for the default config: the browser tests are not among its
// projects, so each run ends by saying how to run them.
class BrowserTestsHint {
  onRunComplete() {
    console.log('Browser tests are not part of this run: npm run test:e2e runs them (npm test runs everything).');
  }
}

module.exports = BrowserTestsHint;
