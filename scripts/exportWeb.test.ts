// The web builds run without --clear: the bundler's cache must key on the
// EXPO_PUBLIC_* values the build inlines, or a cached module would keep the
// site address of an earlier build.

function cacheVersionWith(values: Record<string, string>): string {
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    Object.assign(process.env, values);
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('../metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('the bundler cache of the web and phone builds', () => {
  it('keys on every EXPO_PUBLIC_* value, and on nothing else', () => {
    const site = { EXPO_PUBLIC_SITE_BASE_URL: 'http://127.0.0.1:9/' };
    const base = cacheVersionWith(site);
    expect(cacheVersionWith(site)).toBe(base);
    expect(cacheVersionWith({ ...site, UNRELATED_SETTING: 'x' })).toBe(base);
    expect(cacheVersionWith({ EXPO_PUBLIC_SITE_BASE_URL: 'http://127.0.0.1:8123/' })).not.toBe(base);
    expect(cacheVersionWith({ ...site, EXPO_PUBLIC_ADS_TEST_DEVICE_ID: 'PHONE' })).not.toBe(base);
    expect(cacheVersionWith({})).not.toBe(base);
  });
});
