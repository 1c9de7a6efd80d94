let defaultLocale = 'en';

/**
 * The canonical form of a locale name: the language in lower case and the
 * country in upper case, joined by "_" ("pt-br" gives "pt_BR").
 */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/).filter((part) => part !== '');
  if (parts.length === 0) return name;
  const [language, ...rest] = parts;
  const tail = rest.map((part) => (part.length === 2 ? part.toUpperCase() : part));
  return [language.toLowerCase(), ...tail].join('_');
}

/** The default locale of date and number formatting. */
export function getDefaultFormattingLocale(): string {
  return defaultLocale;
}

export function setDefaultFormattingLocale(name: string): void {
  defaultLocale = canonicalizedLocale(name);
}
