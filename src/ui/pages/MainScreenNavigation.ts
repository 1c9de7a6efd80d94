/** The app shell's tabs, in the order of the bottom bar (a value's index is its item's index). */
export enum MainScreenNavigation {
  HOME = 'HOME',
  ANIME_LIST = 'ANIME_LIST',
  SEARCH = 'SEARCH',
  SETTINGS = 'SETTINGS',
}

export const MAIN_SCREEN_TABS: readonly MainScreenNavigation[] = [
  MainScreenNavigation.HOME,
  MainScreenNavigation.ANIME_LIST,
  MainScreenNavigation.SEARCH,
  MainScreenNavigation.SETTINGS,
];
