/*
 * Checks how browser language tags become locales, by putting a fake navigator in place of the
 * global one for each table row.
 */
import { getDeviceLocales } from './DeviceLocale.web';

describe('getDeviceLocales on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browser(navigator: { languages?: string[]; language?: string }) {
    // Configurable, so that the clean-up after each test can redefine or delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }

  // An empty list falls back to the single language; 'not a tag' makes Intl.Locale throw and,
  // having no hyphen, is kept whole.
  it.each([
    [{ languages: ['pt-BR', 'en'] }, [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'en', countryCode: null }]],
    [{ languages: ['zh-Hant-TW'] }, [{ languageCode: 'zh', countryCode: 'TW' }]],
    [{ languages: [], language: 'fr-CA' }, [{ languageCode: 'fr', countryCode: 'CA' }]],
    [{ languages: ['not a tag'] }, [{ languageCode: 'not a tag', countryCode: null }]],
  ])('reads %j as %j', (navigator, locales) => {
    browser(navigator);
    expect(getDeviceLocales()).toEqual(locales);
  });
});
