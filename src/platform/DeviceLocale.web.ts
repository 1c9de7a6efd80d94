// Siblings: DeviceLocale.ts (phone and Node, through expo-localization).
// Web: the browser's languages read directly; expo-localization also formats a
// number per language to find its separators, which costs a start-up ~25 ms of
// number-format set-up that nothing here uses.
import type { DeviceLocale } from './DeviceLocale';

function browserLanguages(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The device's preferred locales, most preferred first: the browser's languages. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return browserLanguages().map((tag) => {
      let locale: Intl.Locale | null = null;
      try {
        locale = new Intl.Locale(tag);
      } catch {
        // A tag Intl does not know (such as an old grandfathered one) keeps its first part.
      }
      return { languageCode: locale?.language || tag.split('-')[0] || 'en', countryCode: locale?.region ?? null };
    });
  } catch {
    return [];
  }
}
