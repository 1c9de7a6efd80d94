// A Jest reporter for the default config: the browser tests are not among its
// projects, so each run ends by saying how to run them.
class BrowserTestsHint {
  onRunComplete() {
    // On stderr, after Jest's own summary there.
    process.stderr.write('Browser tests are not part of this run: npm run test:e2e runs them (npm test runs everything).\n');
  }
}

module.exports = BrowserTestsHint;
