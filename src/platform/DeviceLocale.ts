// Siblings: DeviceLocale.web.ts (the browser's languages, read directly).
import { getLocales } from 'expo-localization';

import type { AppLocale } from '@/i18n/AppLocale';

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): AppLocale[] {
  try {
    return getLocales().map((locale) => ({ languageCode: locale.languageCode ?? '', countryCode: locale.regionCode }));
  } catch {
    return [];
  }
}
