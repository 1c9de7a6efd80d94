/*
 * Checks how a parsed anime page is read back and printed. A shared builder makes a complete map,
 * which the tests alter before handing it to `fromJson`. They cover the getters, the one list the
 * map must carry, and the exact text of `toString`, with values kept untrimmed throughout.
 */
import { AnimeDetails } from './AnimeDetails';
import { EpisodeItem } from './EpisodeItem';

/**
 * Builds a new map on every call, so a test may change or delete keys without affecting another.
 * `overrides` is spread last and therefore replaces whole entries, the episode list included. The
 * leading blanks in values such as " Série" are deliberate: they show that the model does not
 * trim.
 */
function detailsMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    titulo: 'Kaiju no Sora',
    imageUrl: 'https://korubo.example/img/4012.jpg',
    sinopse: 'Um céu cheio de monstros.',
    episodios_lista: [
      { id: 'kaiju-ep-1', title: 'Ep 1', pageUrl: 'https://korubo.example/kaiju-ep-1/', imageUrl: 'c.jpg', closeCaption: ' Legendado' },
      { id: 'kaiju-ep-2', title: 'Ep 2', pageUrl: 'https://korubo.example/kaiju-ep-2/', imageUrl: 'c.jpg', closeCaption: ' Legendado' },
    ],
    episodios: '2',
    Formato: ' Série',
    Diretor: ' Aiko Mori',
    Estúdio: ' Studio Nuvem',
    Gênero: ' Ação, Aventura',
    Autor: ' Ren Tanaka',
    'Tipo de Episódio': ' Legendado',
    Ano: ' 2021',
    Filmes: '',
    Ovas: ' 1',
    ...overrides,
  };
}

describe('AnimeDetails', () => {
  it('keeps the very map and builds the episodes in page order', () => {
    const map = detailsMap();
    const details = AnimeDetails.fromJson(map);
    // `toBe` compares identity, so a copy with equal contents would fail here.
    expect(details.detailsMap).toBe(map);
    expect(details.episodeList).toHaveLength(2);
    expect(details.episodeList[0]).toBeInstanceOf(EpisodeItem);
    expect(details.episodeList.map((episode) => episode.id)).toEqual(['kaiju-ep-1', 'kaiju-ep-2']);
  });

  it.each([
    ['title', 'titulo', 'Kaiju no Sora'],
    ['episodesNumber', 'episodios', '2'],
    ['author', 'Autor', ' Ren Tanaka'],
    ['director', 'Diretor', ' Aiko Mori'],
    ['studio', 'Estúdio', ' Studio Nuvem'],
    ['format', 'Formato', ' Série'],
    ['genre', 'Gênero', ' Ação, Aventura'],
    ['closedCaption', 'Tipo de Episódio', ' Legendado'],
    ['year', 'Ano', ' 2021'],
    ['imageUrl', 'imageUrl', 'https://korubo.example/img/4012.jpg'],
    ['resume', 'sinopse', 'Um céu cheio de monstros.'],
    ['movies', 'Filmes', ''],
    ['ovas', 'Ovas', ' 1'],
  ] as const)('%s reads "%s", and is absent once the key is gone', (getter, key, expected) => {
    expect(AnimeDetails.fromJson(detailsMap())[getter]).toBe(expected);
    const without = detailsMap();
    delete without[key];
    // A missing key must give null, unlike "Filmes", whose empty text is returned as it is.
    expect(AnimeDetails.fromJson(without)[getter]).toBeNull();
  });

  it('reads an empty episode list as no episodes', () => {
    const details = AnimeDetails.fromJson(detailsMap({ episodios_lista: [], episodios: '0' }));
    expect(details.episodeList).toEqual([]);
    expect(details.episodesNumber).toBe('0');
  });

  // `readMapList` throws a plain TypeError when the list is missing, so a handler that looks for
  // `CrawlerApiException` does not match it.
  it('fails outside the crawler family on a map without an episode list', () => {
    expect(() => AnimeDetails.fromJson({})).toThrow(TypeError);
  });

  it('writes one line per key in its fixed order, the last line included', () => {
    const details = AnimeDetails.fromJson(
      detailsMap({
        episodios_lista: [{ id: '1', title: 'Ep', pageUrl: 'p', imageUrl: 'i', closeCaption: 'c' }, { id: '2' }],
        episodios: '2',
      }),
    );
    // Each episode prints as five lines without a final line break. The two are joined by ", ", so
    // the first one's last line runs on as "closeCaption: c, id: 2".
    const first = 'id: 1\ntitle: Ep\nimageUrl: i\npageUrl: p\ncloseCaption: c';
    const second = 'id: 2\ntitle: null\nimageUrl: null\npageUrl: null\ncloseCaption: null';
    expect(details.toString()).toBe(
      'titulo: Kaiju no Sora\n' +
        'episodios: 2\n' +
        'Autor:  Ren Tanaka\n' +
        'Diretor:  Aiko Mori\n' +
        'Estúdio:  Studio Nuvem\n' +
        'Formato:  Série\n' +
        'Gênero:  Ação, Aventura\n' +
        'Tipo de Episódio:  Legendado\n' +
        'Ano:  2021\n' +
        'imageUrl: https://korubo.example/img/4012.jpg\n' +
        'sinopse: Um céu cheio de monstros.\n' +
        `episodios_lista: [${first}, ${second}]\n` +
        'Filmes: \n' +
        'Ovas:  1\n',
    );
  });

  it('writes missing keys as "null" and no episodes as "[]"', () => {
    const text = AnimeDetails.fromJson({ episodios_lista: [] }).toString();
    // Every entry ends with a line break, so splitting leaves an empty text after the fourteen
    // entries.
    expect(text.split('\n')).toEqual([
      'titulo: null',
      'episodios: null',
      'Autor: null',
      'Diretor: null',
      'Estúdio: null',
      'Formato: null',
      'Gênero: null',
      'Tipo de Episódio: null',
      'Ano: null',
      'imageUrl: null',
      'sinopse: null',
      'episodios_lista: []',
      'Filmes: null',
      'Ovas: null',
      '',
    ]);
  });
});
