/** @jest-environment ./test/sampleSiteEnvironment.js */
import { buildCatalogue } from './catalogue';
import { sampleSiteUrl } from '../test/sampleSite';

/**
 * Without a body neither the header nor the JSON is sent, which is how the GET and DELETE calls
 * below use it.
 */
async function controlCatalogue(method: string, body?: unknown): Promise<Response> {
  return fetch(`${sampleSiteUrl()}__catalogue`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The "page N" links of an anime list page. */
async function listPage(page: number): Promise<string> {
  return (await fetch(`${sampleSiteUrl()}lista-de-animes-online/page/${page}`)).text();
}

describe('a catalogue of a chosen size', () => {
  it('keeps the usual anime and home lists and adds numbered copies with their own ids and episodes', () => {
    const usual = buildCatalogue();
    const large = buildCatalogue({ animeCount: 3000 });
    expect(large.animes).toHaveLength(3000);
    // The larger build must begin with the usual anime unchanged, so tests that rely on those stay
    // valid at any larger size.
    expect(large.animes.slice(0, usual.animes.length)).toEqual(usual.animes);
    expect(large.home).toEqual(usual.home);
    expect(new Set(large.animes.map((anime) => anime.id)).size).toBe(3000);
    // The last entry lies far beyond the usual list, so it is one of the added copies; both id
    // maps must lead back to it.
    const copy = large.animes[2999];
    expect(large.animeById.get(copy.id)).toBe(copy);
    expect(copy.episodes.length).toBeGreaterThan(0);
    expect(large.episodeById.get(copy.episodes[0].id)?.animeId).toBe(copy.id);
  });

  it('is set and reset through the control path', async () => {
    try {
      const resized = await controlCatalogue('POST', { animeCount: 3000 });
      expect(resized.status).toBe(200);
      expect(await resized.json()).toEqual({ animeCount: 3000 });
      // 3000 anime at 24 a page.
      expect(await listPage(125)).toContain('/page/124');
      // 3000 / 24 is exactly 125, so 126 is the first page past the end.
      expect(await listPage(126)).toContain('listaPagNotfound');

      expect((await controlCatalogue('POST', { animeCount: 0 })).status).toBe(400);
      expect((await controlCatalogue('GET')).status).toBe(405);
    } finally {
      // Runs even when an expectation above fails, so the resized catalogue does not leak into
      // later tests.
      expect((await controlCatalogue('DELETE')).status).toBe(200);
    }
    // The usual catalogue has at most 160 anime, which fill 7 pages, so page 8 is missing again
    // once the size is reset.
    expect(await listPage(8)).toContain('listaPagNotfound');
  });
});
