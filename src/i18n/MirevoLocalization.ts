/**
 * The text table: every text the screens show in the user's language.
 * Screens read it through `useLocalization()`, never holding these texts themselves.
 */
export abstract class MirevoLocalization {
  /**
   * Each language class has to supply a value for every member here; leaving one out is a compile
   * error in that class. The table test reads the texts through Object.entries, which lists an
   * instance's own fields, so a text written as a getter in a subclass would be missed there. A
   * new key needs a field in both LocalizationEN and LocalizationPT, and a higher count in the
   * test, which now expects 48.
   */
  abstract readonly home: string;
  abstract readonly animes: string;
  abstract readonly search: string;
  abstract readonly info: string;
  abstract readonly topAnimes: string;
  abstract readonly recentlyUpdated: string;
  abstract readonly exploreGenres: string;
  abstract readonly myAnimeList: string;
  abstract readonly latestEpisodes: string;
  abstract readonly viewAll: string;
  abstract readonly titleClearList: string;
  abstract readonly messageClearList: string;
  abstract readonly cancel: string;
  abstract readonly confirm: string;
  abstract readonly episodes: string;
  abstract readonly moreDetails: string;
  abstract readonly genre: string;
  abstract readonly studio: string;
  abstract readonly author: string;
  abstract readonly director: string;
  abstract readonly year: string;
  abstract readonly resume: string;
  abstract readonly suggestion: string;
  abstract readonly noSuggestions: string;
  abstract readonly episodesComingSoon: string;
  abstract readonly dataUnavailable: string;
  abstract readonly tryAgain: string;
  abstract readonly markAsViewed: string;
  abstract readonly markAsUnviewed: string;
  abstract readonly addToList: string;
  abstract readonly removeFromList: string;
  abstract readonly addedToList: string;
  abstract readonly removedFromList: string;
  abstract readonly searchHint: string;
  abstract readonly noResults: string;
  abstract readonly searchErrorMessage: string;
  abstract readonly videoUnavailable: string;
  abstract readonly previous: string;
  abstract readonly next: string;
  abstract readonly quit: string;
  abstract readonly back: string;
  abstract readonly problemsWithTheServer: string;
  /**
   * One of four keys, with home, animes and topAnimes, whose text is the same in both languages.
   * The test lists them by name, so translating one of them fails it.
   */
  abstract readonly mirevo: string;
  abstract readonly appNameTitle: string;
  abstract readonly version: string;
  abstract readonly aboutSubtitle: string;
  abstract readonly openSourceLibraryTitle: string;
  abstract readonly openSourceLibrarysubtitle: string;
}
