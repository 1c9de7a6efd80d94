/** @jest-environment ./test/sampleSiteEnvironment.js */
import { KoruboApi } from '@/crawler/KoruboApi';
import { AnimeDetails } from '@/crawler/model/AnimeDetails';
import { AnimeItem } from '@/crawler/model/AnimeItem';
import { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { LoadingStatus } from '@/logic/stores/StoreUtils';

import { addFault, clearFaults, sampleSiteUrl } from '../../../../test/sampleSite';
import { catalogue, expectedSearch } from '../../../../test/sampleSearch';
import { until } from '../../../../test/until';
import { AnimeDetailsStore } from './AnimeDetailsStore';

type Anime = (typeof catalogue.animes)[number];

/**
 * Made anew for each test: it mutes the console and records what the store prints.
 */
let log: jest.SpyInstance;

/**
 * The id has to be the catalogue's own, since the store both loads the page by it and drops the
 * suggestion that carries it.
 */
function itemOf(anime: Anime): AnimeItem {
  return AnimeItem.fromJson({
    id: anime.id,
    title: anime.title,
    pageUrl: `${sampleSiteUrl()}${anime.id}/`,
    imageUrl: `${sampleSiteUrl()}img/capa/${anime.id}.png`,
    closeCaption: anime.dubbed ? 'Dublado' : 'Legendado',
  });
}

/** An anime of at most three genres that its own genre search lists on the first page. */
function animeFoundByItsGenres(): Anime {
  // Three genres at most keep the query equal to the genre text, with no random draw. Being on the
  // first result page means the search returns the anime itself, so the store has something to
  // leave out.
  const anime = catalogue.animes.find(
    (candidate) =>
      candidate.genres.length <= 3 &&
      expectedSearch(candidate.genres.join(', ')).idsOfPage(1).includes(candidate.id),
  );
  if (anime === undefined) throw new Error('no such anime on the sample site');
  return anime;
}

function animeWithGenres(count: number): Anime {
  const anime = catalogue.animes.find((candidate) => candidate.genres.length === count);
  if (anime === undefined) throw new Error(`no anime with ${count} genres on the sample site`);
  return anime;
}

/**
 * The spy on `search` records the calls and still lets them through, so the suggestions come from
 * the sample site.
 */
function storeFor(anime: Anime, options?: { shouldLoadSuggestions?: boolean }) {
  const appStore = new ApplicationStore();
  const search = jest.spyOn(appStore.api, 'search');
  const store = new AnimeDetailsStore(appStore, itemOf(anime), options);
  return { store, search };
}

function printed(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The search fault below is set without a `times` limit, so faults are cleared after every test
// rather than left to run out.
afterEach(async () => {
  log.mockRestore();
  jest.restoreAllMocks();
  await clearFaults();
});

describe('AnimeDetailsStore.loadAnimeDetails', () => {
  it('loads the page, then suggests the anime of the whole genre text, less the anime itself', async () => {
    const anime = animeFoundByItsGenres();
    const { store, search } = storeFor(anime);
    expect(store.loadingStatus).toBeNull();

    await store.loadAnimeDetails();

    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(store.animeDetails?.title).toBe(anime.title);
    // Still null here: the load resolves without waiting for the search, whose reply can arrive
    // only in a later turn of the event loop.
    expect(store.relatedAnimes).toBeNull();
    await until(() => store.relatedAnimes !== null);
    const genre = store.animeDetails?.genre ?? '';
    expect(genre.split(',').map((piece) => piece.trim())).toEqual(anime.genres);
    expect(search).toHaveBeenCalledWith(genre);
    const expected = expectedSearch(genre).idsOfPage(1).filter((id) => id !== anime.id);
    // Without this, an empty expectation would also match the empty list that a failed search
    // leaves.
    expect(expected.length).toBeGreaterThan(0);
    expect(store.relatedAnimes?.map((item) => item.id)).toEqual(expected);
  });

  it('glues a random selection of four or more genres without separators', async () => {
    const anime = animeWithGenres(4);
    // Every draw at the top: all pieces are picked, each time the last one left.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { store, search } = storeFor(anime);

    await store.loadAnimeDetails();
    await until(() => store.relatedAnimes !== null);

    const pieces = (store.animeDetails?.genre ?? '').split(',');
    expect(pieces).toHaveLength(4);
    // With 0.99 the count is floor(0.99 * 5) = 4, and the indexes are 3, 2, 1 and 0 as the list
    // shrinks, which gives the pieces in reverse. Each piece keeps the space that followed its
    // comma.
    expect(search).toHaveBeenCalledWith([...pieces].reverse().join(''));
  });

  it('makes no search when opened from a suggestion', async () => {
    const { store, search } = storeFor(animeFoundByItsGenres(), { shouldLoadSuggestions: false });

    await store.loadAnimeDetails();
    // Leaves time for a search started in the background to show up before the checks that there
    // was none.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(search).not.toHaveBeenCalled();
    expect(store.relatedAnimes).toBeNull();
  });

  it('gives an empty list, not none, when the suggestion search fails', async () => {
    // Only search requests match this path, so the details page still loads and the status can end
    // as DONE.
    await addFault({ path: '^/page/1/\\?s=', status: 500 });
    const { store } = storeFor(animeFoundByItsGenres());

    await store.loadAnimeDetails();
    await until(() => store.relatedAnimes !== null);

    expect(store.relatedAnimes?.length).toBe(0);
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(printed()).toContain('[object NetworkException]');
  });

  it('ignores a load while one runs', async () => {
    const anime = animeFoundByItsGenres();
    await addFault({ path: `^/${anime.id}/?$`, delayMs: 100, times: 1 });
    const { store } = storeFor(anime, { shouldLoadSuggestions: false });
    const details = jest.spyOn(store.applicationStore, 'getAnimeDetails');

    // The first call sets LOADING before its first await, so the second call, made in the same
    // turn, already sees it and returns without fetching.
    const first = store.loadAnimeDetails();
    await store.loadAnimeDetails();
    await first;

    expect(details).toHaveBeenCalledTimes(1);
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
  });

  it('ends in ERROR on a failed page, keeps the earlier record, and loads again on retry', async () => {
    const anime = animeFoundByItsGenres();
    const { store } = storeFor(anime, { shouldLoadSuggestions: false });
    await store.loadAnimeDetails();
    const loaded = store.animeDetails;
    // Set only after the first load has succeeded, and used up by one request, so the second load
    // fails and the third goes through.
    await addFault({ path: `^/${anime.id}/?$`, status: 503, times: 1 });

    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    // The record is assigned only once the awaited page has arrived, so a failed load leaves the
    // same object in place.
    expect(store.animeDetails).toBe(loaded);
    expect(printed()).toContain('[object NetworkException]');

    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(store.animeDetails).not.toBe(loaded);
  });

  it('ends in ERROR, not LOADING for ever, when the page comes back empty; the retry then loads', async () => {
    const anime = animeFoundByItsGenres();
    const { store } = storeFor(anime, { shouldLoadSuggestions: false });
    // Only the next call gets the empty page; the retry goes through to the real fetcher.
    jest.spyOn(KoruboApi._animeDetailsPageFetcher, 'getAnimeDetailsPage').mockResolvedValueOnce('');

    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(store.animeDetails).toBeNull();
    // The error here is a plain TypeError rather than a crawler exception, which shows that the
    // store's catch takes errors of other kinds too.
    expect(printed().some((line) => line.startsWith('TypeError'))).toBe(true);

    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(store.animeDetails?.title).toBe(anime.title);
  });
});

describe('AnimeDetailsStore suggestions', () => {
  // Up to three comma-separated pieces bypass `_generateQuery`, so the query keeps its commas and
  // spaces.
  it.each([
    ['three names', 'Ação, Drama, Romance', 'Ação, Drama, Romance'],
    ['one name', 'Magia', 'Magia'],
    ['no genre row', '', ''],
  ])('with %s search the genre text as it stands', async (_case, genre, query) => {
    const { store, search } = storeFor(animeFoundByItsGenres());
    // Setting the record by hand spares a page load, as the suggestion step reads nothing but its
    // genre.
    store.animeDetails = AnimeDetails.fromJson({ 'Gênero': genre, episodios_lista: [] });

    store._loadAnimeSuggestions();
    await until(() => store.relatedAnimes !== null);

    expect(search).toHaveBeenCalledWith(query);
  });

  // The first draw sets how many pieces to take, floor(draw * 5) for four pieces; each later draw
  // picks an index among those left. For 0.5, 0.8, 0 that is 2 picks, then floor(0.8 * 4) = 3 for
  // " Magia", then 0 for "Ação".
  it.each([
    ['no pick', '', [0]],
    ['all four in order', 'Ação Drama Romance Magia', [0.99, 0, 0, 0, 0]],
    ['the fourth, then the first', ' MagiaAção', [0.5, 0.8, 0]],
    ['the second alone', ' Drama', [0.3, 0.3]],
  ])('_generateQuery with %s gives %p', (_case, expected, draws) => {
    const { store } = storeFor(animeFoundByItsGenres());
    const random = jest.fn();
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    const pieces = ['Ação', ' Drama', ' Romance', ' Magia'];

    expect(store._generateQuery(pieces, random)).toBe(expected);
    // One draw for the count and one for each pick, so a changed number of draws fails even if the
    // text matches.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  it('_generateQuery consumes the pieces it picks', () => {
    const { store } = storeFor(animeFoundByItsGenres());
    const pieces = ['a', 'b', 'c', 'd'];
    // 0.5 gives floor(0.5 * 5) = 2 picks, and both take index 0: "a" first, then "b", which has
    // moved to the front.
    const random = jest.fn().mockReturnValueOnce(0.5).mockReturnValue(0);

    expect(store._generateQuery(pieces, random)).toBe('ab');
    expect(pieces).toEqual(['c', 'd']);
  });

  it('setRelatedAnimes leaves out the anime itself and keeps the order of the rest', () => {
    const anime = animeFoundByItsGenres();
    const others = catalogue.animes.filter((candidate) => candidate.id !== anime.id).slice(0, 3);
    const { store } = storeFor(anime);

    // The anime itself stands between the others, so the check covers the order on both sides of
    // the gap.
    const related = store.setRelatedAnimes([itemOf(others[0]), itemOf(anime), itemOf(others[1]), itemOf(others[2])]);

    expect(related.map((item) => item.id)).toEqual(others.map((other) => other.id));
    // The same object, not an equal copy: the field's atom holds the very list that the method
    // returns.
    expect(store.relatedAnimes).toBe(related);
  });
});
