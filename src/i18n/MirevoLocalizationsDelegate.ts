import { AppLocale, localeName } from './AppLocale';
import { setDefaultFormattingLocale } from './FormattingLocale';
import { LocalizationEN } from './LocalizationEN';
import { LocalizationPT } from './LocalizationPT';
import { MirevoLocalization } from './MirevoLocalization';

/** Tells which languages the text table supports and loads the table for a locale. */
export class MirevoLocalizationsDelegate {
  /** True for English and Portuguese, whatever the country. */
  isSupported(locale: AppLocale): boolean {
    return ['en', 'pt'].includes(locale.languageCode);
  }

  async load(locale: AppLocale): Promise<MirevoLocalization> {
    return this.loadNow(locale);
  }

  /**
   * The table for a locale, without waiting: sets the default formatting
   * locale first. Any language but Portuguese gets English.
   */
  loadNow(locale: AppLocale): MirevoLocalization {
    setDefaultFormattingLocale(localeName(locale));
    return locale.languageCode === 'pt' ? new LocalizationPT() : new LocalizationEN();
  }

  /** The tables never change during a run. */
  shouldReload(_old: MirevoLocalizationsDelegate): boolean {
    return false;
  }
}

export const mirevoLocalizationsDelegate = new MirevoLocalizationsDelegate();
