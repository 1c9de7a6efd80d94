/** One watched episode, in memory and as a row of ANIME_EPISODE_TRACK. */
export class EpisodeWatched {
  constructor(
    readonly episodeId: string,
    readonly episodeTitle: string | null = null,
    readonly viewedAt: number | null = null,
  ) {}

  /** Reads a table row; a missing or NULL title becomes "", a missing or NULL time 0. */
  static fromJson(map: Record<string, unknown>): EpisodeWatched {
    return new EpisodeWatched(
      map.episodeId as string,
      (map.episodeTitle ?? '') as string,
      (map.viewedAt ?? 0) as number,
    );
  }

  toJson(): { episodeId: string; episodeTitle: string | null; viewedAt: number | null } {
    return { episodeId: this.episodeId, episodeTitle: this.episodeTitle, viewedAt: this.viewedAt };
  }
}
