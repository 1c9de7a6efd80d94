/*
 * Checks the two text tables against each other, then the delegate that picks one of them, and
 * last the function that chooses a locale from the device's list. The table tests work on the
 * fields an instance has at run time rather than on the declared type. The load cases also change
 * the module-wide default formatting locale, which stays set afterwards, so each case reads it
 * right after its own load.
 */
import { resolveAppLocale } from './AppLocale';
import { getDefaultFormattingLocale } from './FormattingLocale';
import { LocalizationEN } from './LocalizationEN';
import { LocalizationPT } from './LocalizationPT';
import { MirevoLocalizationsDelegate } from './MirevoLocalizationsDelegate';

const delegate = new MirevoLocalizationsDelegate();

/**
 * Sorted by key, so that the order in which the two classes declare their fields doesn't matter
 * when the arrays are compared.
 */
function entries(table: object): [string, unknown][] {
  return Object.entries(table).sort(([a], [b]) => a.localeCompare(b));
}

describe('the text table', () => {
  it('has the same keys, all texts, in both languages', () => {
    const en = entries(new LocalizationEN());
    const pt = entries(new LocalizationPT());
    // Comparing the keys alone would still pass if a text disappeared from both classes; the fixed
    // count catches that.
    expect(en).toHaveLength(48);
    expect(pt.map(([key]) => key)).toEqual(en.map(([key]) => key));
    for (const [, text] of [...en, ...pt]) {
      expect(typeof text).toBe('string');
      expect(text).not.toBe('');
    }
  });

  it('keeps the same text in both languages for exactly four keys', () => {
    const pt = new LocalizationPT() as unknown as Record<string, string>;
    const same = entries(new LocalizationEN())
      .filter(([key, text]) => pt[key] === text)
      .map(([key]) => key);
    // In alphabetical order, because entries() sorts before the filter runs.
    expect(same).toEqual(['animes', 'home', 'mirevo', 'topAnimes']);
  });

  it.each([
    ['search', 'Search', 'Pesquisar'],
    ['info', 'About', 'Sobre'],
    ['director', 'Director', 'Diretor'],
    ['openSourceLibraryTitle', 'Open source libraries', 'Licensas de código aberto'],
    ['problemsWithTheServer', 'Was not possible connect with the server. Try again later.', 'Problemas ao conectar-se com o server. Tente novamente mais tarde.'],
    ['searchHint', 'Anime, Studio, Genre...', 'Letra, Anime, Estúdio, Gênero...'],
  ])('reads %s as %j and %j', (key, english, portuguese) => {
    expect((new LocalizationEN() as unknown as Record<string, string>)[key]).toBe(english);
    expect((new LocalizationPT() as unknown as Record<string, string>)[key]).toBe(portuguese);
  });
});

describe('MirevoLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The table and the formatting locale are chosen separately: French falls back to the English
  // table but still formats as fr_FR. An empty country leaves the bare language, "pt", without a
  // trailing underscore.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, LocalizationPT, 'pt_BR'],
    [{ languageCode: 'pt', countryCode: 'PT' }, LocalizationPT, 'pt_PT'],
    [{ languageCode: 'pt', countryCode: '' }, LocalizationPT, 'pt'],
    [{ languageCode: 'en', countryCode: 'US' }, LocalizationEN, 'en_US'],
    [{ languageCode: 'fr', countryCode: 'FR' }, LocalizationEN, 'fr_FR'],
  ])('loads for %j the table %p and formats in %s', async (locale, table, formatting) => {
    const loaded = await delegate.load(locale);
    expect(loaded).toBeInstanceOf(table);
    expect(getDefaultFormattingLocale()).toBe(formatting);
    // Each load builds a new table, so a repeated load gives an equal object and not the same one.
    expect(await delegate.load(locale)).toEqual(loaded);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new MirevoLocalizationsDelegate())).toBe(false);
  });
});

describe('resolveAppLocale', () => {
  // The device's order decides: "de" is skipped and "pt" after it wins, while an empty list ends
  // at the English fallback.
  it.each([
    [[{ languageCode: 'fr', countryCode: 'FR' }], 'en'],
    [[{ languageCode: 'pt', countryCode: 'BR' }], 'pt'],
    [[{ languageCode: 'de' }, { languageCode: 'pt', countryCode: 'PT' }], 'pt'],
    [[{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'pt' }], 'en'],
    [[], 'en'],
  ])('picks for the device locales %j the language %s', (preferred, language) => {
    expect(resolveAppLocale(preferred).languageCode).toBe(language);
  });
});
