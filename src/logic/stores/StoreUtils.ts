// Status values are compared for equality only; each value is its own text
// form ("LoadingStatus.NONE"), so printing one needs no lookup. Status types
// declared with their stores (SearchState, EpisodeStatus) follow the same rule:
//   export enum EpisodeStatus { DOWNLOADING = 'EpisodeStatus.DOWNLOADING', ... }

/** Load state of a store's list or details. */
export enum LoadingStatus {
  NONE = 'LoadingStatus.NONE',
  LOADING = 'LoadingStatus.LOADING',
  DONE = 'LoadingStatus.DONE',
  ERROR = 'LoadingStatus.ERROR',
}

/** Start-up state that the app root follows. */
export enum AppInitStatus {
  INITIALIZING = 'AppInitStatus.INITIALIZING',
  INITIALIZED = 'AppInitStatus.INITIALIZED',
  INIT_ERROR = 'AppInitStatus.INIT_ERROR',
}
