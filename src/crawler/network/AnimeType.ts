/** The kind of anime list: subtitled or dubbed. */
export enum AnimeType {
  LEGEND = 'LEGEND',
  DUBBED = 'DUBBED',
}
