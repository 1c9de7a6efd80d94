/*
 * Checks that EpisodeDetails copies its map field by field, falls back to empty texts and prints
 * in a fixed layout.
 */
import { EpisodeDetails } from './EpisodeDetails';

const map = {
  title: 'Kaiju no Sora - Episódio 2',
  streamURL: 'https://cdn.korubo.example/v/2.mp4',
  next: 'kaiju-ep-3',
  previous: 'kaiju-ep-1',
  description: 'O segundo voo.',
  animeId: '4012',
  referer: 'https://cdn.korubo.example/v/2.mp4',
};

describe('EpisodeDetails', () => {
  it('reads the seven fields', () => {
    // The spread turns the instance into a plain object, so an additional field with a value would
    // fail the comparison too.
    expect({ ...EpisodeDetails.fromJson(map) }).toEqual({
      title: map.title,
      streamURL: map.streamURL,
      previous: map.previous,
      next: map.next,
      description: map.description,
      referer: map.referer,
      animeId: map.animeId,
    });
  });

  it.each([
    ['an empty map', {}],
    ['null values', Object.fromEntries(Object.keys(map).map((key) => [key, null]))],
  ])('gives seven empty texts for %s', (_case, input) => {
    const details = EpisodeDetails.fromJson(input);
    // Missing and null keys must end alike: readText gives null for both, and fromJson turns that
    // into "".
    expect(Object.values({ ...details })).toEqual(['', '', '', '', '', '', '']);
  });

  // The order and the odd blank are part of the expected text, so tidying toString breaks this
  // test.
  it('writes next before previous, the previous line with " : "', () => {
    expect(EpisodeDetails.fromJson(map).toString()).toBe(
      'title: Kaiju no Sora - Episódio 2\n' +
        'streamURL: https://cdn.korubo.example/v/2.mp4\n' +
        'next: kaiju-ep-3\n' +
        'previous : kaiju-ep-1\n' +
        'description: O segundo voo.\n' +
        'animeId: 4012\n' +
        'referer: https://cdn.korubo.example/v/2.mp4',
    );
  });
});
