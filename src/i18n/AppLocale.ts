/** A language and, optionally, a country, as the device reports them. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** The languages the app speaks, in order: the first is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'pt' }];

/**
 * Picks the app's locale from the device's preferred locales: the first one
 * whose language the app speaks, with the device's country kept; otherwise
 * the first supported locale (English).
 */
export function resolveAppLocale(preferred: readonly AppLocale[]): AppLocale {
  for (const locale of preferred) {
    const language = locale.languageCode.toLowerCase();
    if (SUPPORTED_LOCALES.some((supported) => supported.languageCode === language)) {
      return { languageCode: language, countryCode: locale.countryCode ?? null };
    }
  }
  return SUPPORTED_LOCALES[0];
}

/** The language code alone without a country, otherwise "language_COUNTRY". */
export function localeName(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}
