/**
 * Values fixed when the app is built. Each one comes from an `EXPO_PUBLIC_*`
 * variable (inlined by the bundler) and falls back to the default below.
 * The ad unit defaults are AdMob's public sample units, which only ever
 * serve test ads.
 */

function isLoopbackHost(hostname: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

// What the URL standard strips before it parses: leading and trailing C0
// controls and spaces, and every tab and line break.
function asParsed(value: string): string {
  return value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

// A host written outside plain ASCII, or in percent-escapes of such, comes
// out in its punycode form on the web and unchanged on the phone, and the
// site's links need not spell either. A name already written in punycode is
// plain ASCII and stays as written on both.
function spellsHostInAscii(value: string, hostname: string): boolean {
  const written = value.toLowerCase();
  return (
    !/[^\u0000-\u007f]/.test(value + hostname) &&
    hostname.split('.').every((label) => !label.startsWith('xn--') || written.includes(label))
  );
}

/**
 * Checks the site's base address: an https address of the site's root that
 * ends in "/"; plain http only for a loopback address (the local sample
 * site). The host must hold a dot and be spelled in plain ASCII: item ids are
 * cut out of the site's links at the host's last label. Returns the address
 * in its canonical form (as the URL standard writes it: lower-case scheme and
 * host, no default port; and without the host's trailing dot), which is the
 * form the site's own links use. Throws an error naming the variable otherwise.
 */
export function validateSiteBaseUrl(value: string, variable = 'EXPO_PUBLIC_SITE_BASE_URL'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${variable} must be an absolute https address ending in "/", got "${value}"`);
  }
  if (url.username !== '' || url.password !== '') {
    // The value is not repeated: it may hold a password.
    throw new Error(`${variable} must not carry a user name or password`);
  }
  // "korubo.example." names the same host, but the site's links never spell
  // the dot, and the item separator would become "./".
  const hostname = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  const loopback = isLoopbackHost(hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `${variable} must be an https address (plain http only for a 127.x.x.x address), got "${value}"`,
    );
  }
  if (!hostname.includes('.')) {
    throw new Error(`${variable} must name a host with a dot in it (such as 127.0.0.1), got "${value}"`);
  }
  if (hostname.endsWith('.')) {
    throw new Error(`${variable} must name a host that ends in at most one dot, got "${value}"`);
  }
  if (!asParsed(value).endsWith('/') || url.search !== '' || url.hash !== '') {
    throw new Error(`${variable} must end in "/" and carry no query or fragment, got "${value}"`);
  }
  if (url.pathname !== '/') {
    throw new Error(`${variable} must be the address of the site's root, with no path after the host, got "${value}"`);
  }
  if (!spellsHostInAscii(value, hostname)) {
    throw new Error(`${variable} must spell its host in plain ASCII, got "${value}"`);
  }
  if (url.port === '0') {
    throw new Error(`${variable} must name a port from 1 to 65535, got "${value}"`);
  }
  return `${url.protocol}//${hostname}${url.port === '' ? '' : `:${url.port}`}/`;
}

/**
 * The text that joins the site's host to the path in its addresses: a dot,
 * the host's last label, the port when the address has one, and a slash.
 * "https://korubo.example/" gives ".example/", "http://127.0.0.1:8090/" gives ".1:8090/".
 */
export function itemSeparatorFor(baseUrl: string): string {
  const url = new URL(baseUrl);
  const labels = url.hostname.split('.');
  const port = url.port === '' ? '' : `:${url.port}`;
  return `.${labels[labels.length - 1]}${port}/`;
}

function readSetting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Each variable is named in full so that the bundler can inline it.
export const SITE_BASE_URL = validateSiteBaseUrl(
  readSetting(process.env.EXPO_PUBLIC_SITE_BASE_URL, 'https://korubo.example/'),
);

export const ITEM_SEPARATOR = itemSeparatorFor(SITE_BASE_URL);

export const BANNER_AD_UNIT_ID_IOS = readSetting(
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID_IOS,
  'ca-app-pub-3940256099942544/2934735716',
);
export const BANNER_AD_UNIT_ID_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID_ANDROID,
  'ca-app-pub-3940256099942544/6300978111',
);
export const INTERSTITIAL_AD_UNIT_ID_IOS = readSetting(
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_IOS,
  'ca-app-pub-3940256099942544/4411468910',
);
export const INTERSTITIAL_AD_UNIT_ID_ANDROID = readSetting(
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_ANDROID,
  'ca-app-pub-3940256099942544/1033173712',
);
export const ADS_TEST_DEVICE_ID = readSetting(process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_ID, 'EMULATOR');
