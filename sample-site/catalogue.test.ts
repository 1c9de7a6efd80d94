/*
 * Checks the generated catalogue directly, without a running server. One build is made when the
 * module loads and is shared by the tests, which only read it; the first test makes a second build
 * to compare with it. The tests cover size, ids and variety, and follow the links between the
 * anime list, the two id maps and the home rows. The last block calls sampleSiteUrl in a test file
 * that has not opted in to a sample site and expects the error that tells how to do so.
 */
import { sampleSiteUrl } from '../test/sampleSite';
import { buildCatalogue, normalizeText } from './catalogue';

const catalogue = buildCatalogue();
const episodes = [...catalogue.episodeById.values()];

describe('catalogue', () => {
  it('is the same on every build', () => {
    const again = buildCatalogue();
    expect(again.animes.map((anime) => [anime.id, anime.title, anime.episodes.length])).toEqual(
      catalogue.animes.map((anime) => [anime.id, anime.title, anime.episodes.length]),
    );
    expect(again.home.latestEpisodes).toEqual(catalogue.home.latestEpisodes);
  });

  it('holds about 150 anime with unique decimal ids and unique titles', () => {
    expect(catalogue.animes.length).toBeGreaterThanOrEqual(140);
    expect(catalogue.animes.length).toBeLessThanOrEqual(160);
    const ids = catalogue.animes.map((anime) => anime.id);
    expect(ids.every((id) => /^[1-9]\d*$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // Titles are compared after normalizeText, so two that differ only in what it evens out count
    // as duplicates.
    expect(new Set(catalogue.animes.map((anime) => normalizeText(anime.title))).size).toBe(ids.length);
  });

  it('gives each anime 1 to 30 episodes whose ids are single path segments, unique across the site', () => {
    for (const anime of catalogue.animes) {
      expect(anime.episodes.length).toBeGreaterThanOrEqual(1);
      expect(anime.episodes.length).toBeLessThanOrEqual(30);
      // Numbers must run from 1 without gaps in list order: an anime with three episodes has to
      // give 1, 2, 3.
      expect(anime.episodes.map((episode) => episode.number)).toEqual(anime.episodes.map((_, index) => index + 1));
    }
    const total = catalogue.animes.reduce((sum, anime) => sum + anime.episodes.length, 0);
    // A Map holds one entry per key, so an episode id used twice would leave the map smaller than
    // the summed lists.
    expect(catalogue.episodeById.size).toBe(total);
    expect(episodes.every((episode) => /^[a-z0-9-]+$/.test(episode.id) && !catalogue.animeById.has(episode.id))).toBe(
      true,
    );
  });

  it('varies the pages the way the real site does', () => {
    expect(catalogue.genres.length).toBeGreaterThanOrEqual(15);
    expect(catalogue.genres.length).toBeLessThanOrEqual(20);
    const dubbed = catalogue.animes.filter((anime) => anime.dubbed);
    expect(dubbed.length).toBeGreaterThan(10);
    expect(dubbed.every((anime) => anime.title.endsWith(' Dublado'))).toBe(true);
    expect(catalogue.animes.filter((anime) => !anime.dubbed).some((anime) => anime.title.endsWith('Dublado'))).toBe(
      false,
    );
    expect(catalogue.animes.some((anime) => anime.synopsis === null)).toBe(true);
    expect(new Set(episodes.map((episode) => episode.playerKind))).toEqual(new Set(['source', 'script', 'download']));
    const initials = new Set(catalogue.animes.map((anime) => normalizeText(anime.title)[0]));
    expect(initials.size).toBeGreaterThanOrEqual(10);
  });

  it('puts one announcements entry among the latest episodes and only catalogue anime in the rows', () => {
    const notices = catalogue.home.latestEpisodes.filter((entry) => entry.title.includes('anúncios'));
    // Comparing the whole filtered list also proves there is exactly one notice. Its null animeId
    // is what keeps it out of the loop below.
    expect(notices).toEqual([{ id: catalogue.notice.id, title: catalogue.notice.title, dubbed: false, animeId: null }]);
    for (const entry of catalogue.home.latestEpisodes.filter((candidate) => candidate.animeId !== null)) {
      expect(catalogue.episodeById.get(entry.id)?.animeId).toBe(entry.animeId);
    }
    for (const row of [catalogue.home.mostShowed, catalogue.home.mostRecent, catalogue.home.dayReleases]) {
      expect(row.length).toBeGreaterThan(0);
      // Compared by identity: a row must hold the catalogue's own anime objects, not equal copies.
      expect(row.every((anime) => catalogue.animeById.get(anime.id) === anime)).toBe(true);
    }
  });
});

describe('sampleSiteUrl', () => {
  it('explains how to opt in when the test file has no sample site', () => {
    expect(() => sampleSiteUrl()).toThrow(/@jest-environment \.\/test\/sampleSiteEnvironment\.js/);
  });
});
