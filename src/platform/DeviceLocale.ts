// Siblings: DeviceLocale.web.ts (the browser's languages, read directly).
import { getLocales } from 'expo-localization';

/** A language code and, when the device names one, a country code, as the device reports them. */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({ languageCode: locale.languageCode ?? '', countryCode: locale.regionCode }));
  } catch {
    return [];
  }
}
