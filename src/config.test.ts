import { itemSeparatorFor, validateSiteBaseUrl } from './config';

describe('validateSiteBaseUrl', () => {
  it.each([
    ['https://korubo.example/', 'https://korubo.example/'],
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090/'],
    ['http://127.8.0.1/', 'http://127.8.0.1/'],
    ['HTTP://127.0.0.1:8090/', 'http://127.0.0.1:8090/'],
    [' https://korubo.example/', 'https://korubo.example/'],
    ['https://korubo.example/\n', 'https://korubo.example/'],
    ['https://x.example/a/../', 'https://x.example/'],
    ['https://Korubo.EXAMPLE/', 'https://korubo.example/'],
    ['https://korubo.example:443/', 'https://korubo.example/'],
    ['https://korubo.example./', 'https://korubo.example/'],
    ['https://Korubo.Example.:8443/', 'https://korubo.example:8443/'],
    ['https://xn--krubo-0qa.example/', 'https://xn--krubo-0qa.example/'],
    ['https://XN--KRUBO-0QA.example/', 'https://xn--krubo-0qa.example/'],
  ])('accepts %j in its canonical form %s', (value, canonical) => {
    expect(validateSiteBaseUrl(value)).toBe(canonical);
  });

  it.each([
    ['https://korubo.example', /end in "\/"/],
    ['http://korubo.example/', /https/],
    ['ftp://127.0.0.1/', /https/],
    ['korubo.example/', /absolute/],
    ['https://korubo.example/?x=1', /query/],
    ['https://korubo.example/#top', /fragment/],
    ['http://localhost:3000/', /https/],
    ['https://intranet/', /dot/],
    ['https://korubo.example/animes/', /root/],
    ['https://reader@korubo.example/', /user name or password/],
    ['https://reader:s3cret@korubo.example/', /user name or password/],
    ['http://127.0.0.1.evil.example/', /https/],
    ['https://korubo.example/#/', /fragment/],
    ['https://korubo.example../', /at most one dot/],
    ['https://example./', /dot/],
    ['https://kórubo.example/', /plain ASCII/],
    ['https://k%C3%B3rubo.example/', /plain ASCII/],
    ['https://ｋｏｒｕｂｏ.example/', /plain ASCII/],
    ['https://korubo。example/', /plain ASCII/],
    ['https://korubo.example:0/', /port from 1 to 65535/],
    ['http://127.0.0.1:00/', /port from 1 to 65535/],
  ])('rejects %s naming the variable', (value, reason) => {
    expect(() => validateSiteBaseUrl(value)).toThrow(/EXPO_PUBLIC_SITE_BASE_URL/);
    expect(() => validateSiteBaseUrl(value)).toThrow(reason);
  });

  it('does not repeat a password in its message', () => {
    expect(() => validateSiteBaseUrl('https://reader:s3cret@korubo.example/')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });
});

describe('itemSeparatorFor', () => {
  it.each([
    ['https://korubo.example/', '.example/'],
    ['https://www.korubo.com.br/', '.br/'],
    ['http://127.0.0.1:8090/', '.1:8090/'],
  ])('%s gives %s', (base, separator) => {
    expect(itemSeparatorFor(base)).toBe(separator);
  });
});

describe('the configured site address', () => {
  const setting = process.env.EXPO_PUBLIC_SITE_BASE_URL;

  afterEach(() => {
    process.env.EXPO_PUBLIC_SITE_BASE_URL = setting;
  });

  // The site's links are written in the canonical form: ids are cut at it.
  it.each([
    [' HTTP://127.0.0.1:8090/', 'http://127.0.0.1:8090/'],
    ['http://127.0.0.1:8090/a/../', 'http://127.0.0.1:8090/'],
    ['https://korubo.example./', 'https://korubo.example/'],
  ])('written as %j still gives the ids of an anime page and of a list page', (written, canonical) => {
    process.env.EXPO_PUBLIC_SITE_BASE_URL = written;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { SITE_BASE_URL } = require('./config') as typeof import('./config');
      const { AnimeDetailsPageParser } =
        require('./crawler/parser/AnimeDetailsPageParser') as typeof import('./crawler/parser/AnimeDetailsPageParser');
      const { AnimeListPageParser } =
        require('./crawler/parser/AnimeListPageParser') as typeof import('./crawler/parser/AnimeListPageParser');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const animePage =
        '<!DOCTYPE html><body><div class="pagAniTitulo"><h1>Trigun</h1></div>' +
        '<div id="capaAnime"><img src="c.jpg"></div><div class="boxAnimeSobre"></div>' +
        `<div class="pagAniListaContainer"><a href="${canonical}trigun-episodio-1/" title="1"></a></div></body>`;
      const listPage =
        '<!DOCTYPE html><body><div class="listaPagAnimes"><div class="aniItem">' +
        `<a href="${canonical}5101/" title="Akira"><div class="aniItemImg"><img src="a.jpg"></div></a>` +
        '</div></div></body>';
      const details = new AnimeDetailsPageParser().parseAnimeDetailsPage(animePage);
      const list = new AnimeListPageParser().parseAnimeListPage(listPage);

      expect(SITE_BASE_URL).toBe(canonical);
      expect('episodios_lista' in details && details.episodios_lista.map((episode) => episode.id)).toEqual([
        'trigun-episodio-1',
      ]);
      expect(list.animeItems.map((item) => item.id)).toEqual(['5101']);
    });
  });
});
