/**
 * Times the page parsers against one bare parse5 parse of the same text and
 * prints the medians and their ratio per page kind. Run it with
 *   npx jest --selectProjects node --testMatch '**\/scripts/*.bench.ts'
 * (the normal test patterns leave it out). Targets: the home page's four
 * extracts within 4.4 bare parses, every other page within 1.2.
 */
import { parse } from 'parse5';

import { AnimeDetailsPageParser } from '@/crawler/parser/AnimeDetailsPageParser';
import { AnimeListPageParser } from '@/crawler/parser/AnimeListPageParser';
import { EpisodeDetailsPageParser } from '@/crawler/parser/EpisodeDetailsPageParser';
import { HomePageParser } from '@/crawler/parser/HomePageParser';

const BASE = 'https://korubo.example/';

function animeEntry(id: number, withCaption: boolean): string {
  const caption = withCaption ? `<div class="aniCC">${id % 3 === 0 ? 'Dublado' : 'Legendado'}</div>` : '';
  return `
      <div class="aniItem">
        <a href="${BASE}${id}/" title="Anime número ${id} - Temporada ${id % 7}">
          <div class="aniItemImg">
            <img src="https://img.korubo.example/capas/${id}.jpg" alt="Anime número ${id}" loading="lazy">
            ${caption}
          </div>
          <div class="aniItemNome">Anime número ${id} - Temporada ${id % 7}</div>
        </a>
      </div>`;
}

function episodeEntry(id: number): string {
  return `
      <div class="epiItem">
        <a href="${BASE}episodio-${id}/" title="Anime ${id} Episódio ${id % 24}">
          <div class="epiItemImg">
            <img src="https://img.korubo.example/episodios/${id}.jpg" alt="" loading="lazy">
            <div class="epiCC">Legendado</div>
          </div>
          <div class="epiItemNome">Anime ${id} Episódio ${id % 24}</div>
        </a>
      </div>`;
}

function range(count: number, start = 1): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

function homePage(perRow: number): string {
  const row = (title: string, start: number) => `
  <section class="aniContainer">
    <div class="aniContainerTitulo"><h2>${title}</h2><a href="${BASE}lista-de-animes-online/">Ver todos</a></div>
    <div class="aniContainerItens">${range(perRow, start).map((id) => animeEntry(id, id % 2 === 0)).join('')}
    </div>
  </section>`;
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Korubo</title>
<link rel="stylesheet" href="${BASE}style.css"><script src="${BASE}app.js"></script></head>
<body>
  <header class="topo"><a class="logo" href="${BASE}">Korubo</a><nav>${range(20).map((i) => `<a href="${BASE}menu-${i}/">Menu ${i}</a>`).join('')}</nav></header>
  <section class="epiContainer"><h2>Últimos episódios</h2>
    <div class="epiSubContainer">${range(perRow, 100000).map(episodeEntry).join('')}
    </div>
  </section>${row('Mais vistos', 1000)}${row('Recentes', 5000)}${row('Lançamentos do dia', 9000)}
  <footer>${range(30).map((i) => `<p>Rodapé ${i}</p>`).join('')}</footer>
</body></html>`;
}

function listPage(entries: number): string {
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Lista de animes</title></head>
<body>
  <div class="pagTitulo"><h1>Lista de animes</h1></div>
  <div class="listaPagAnimes">${range(entries, 2000).map((id) => animeEntry(id, true)).join('')}
  </div>
  <div class="paginacao">
    ${range(5).map((i) => `<a class="page-numbers" href="${BASE}lista-de-animes-online/page/${i}">${i}</a>`).join('\n    ')}
    <span class="page-numbers current">6</span>
    <a class="page-numbers" href="${BASE}lista-de-animes-online/page/7">7</a>
    <a class="page-numbers" href="${BASE}lista-de-animes-online/page/42">42</a>
    <a class="next page-numbers" href="${BASE}lista-de-animes-online/page/7">Próxima</a>
  </div>
</body></html>`;
}

function animePage(episodes: number): string {
  const info = [
    'Formato: Série de TV',
    'Gênero: Ação, Aventura, Comédia',
    'Diretor: Fulano de Tal',
    'Estúdio: Estúdio Exemplo',
    'Autor: Beltrano',
    'Tipo de Episódio: Legendado',
    'Ano: 2004',
    'Filmes: 3',
    'Ovas: 2',
  ];
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Anime 7301</title></head>
<body>
  <div class="pagAniTitulo"><h1>Anime de exemplo com muitos episódios</h1></div>
  <div id="capaAnime"><img src="https://img.korubo.example/capas/7301.jpg" alt=""></div>
  <div class="boxAnimeSobre">${info.map((row) => `<div class="boxAnimeSobreLinha"><b>${row.replace(':', ':</b>')}</div>`).join('')}</div>
  <div id="sinopse2">${'Uma longa sinopse do anime. '.repeat(40)}</div>
  <div class="pagAniListaContainer">
    ${range(episodes).map((n) => `<a href="${BASE}episodio-7301-${n}/" title="Episódio ${n}" class="lEp">Episódio ${n}</a>`).join('\n    ')}
  </div>
</body></html>`;
}

function episodePage(): string {
  const scripts = range(5).map((i) => `<script>var part${i} = { id: ${i}, src: "${BASE}js/p${i}.js" };</script>`);
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Episódio 2</title>
<script src="${BASE}app.js"></script></head>
<body>
  <div class="pagEpiTitulo"><h1>Anime de exemplo Episódio 2</h1></div>
  <div id="video">${scripts.join('\n')}
    <script>
      var player = jwplayer("player");
      player.setup({ image: "https://img.korubo.tv/capas/7301.jpg", file: "https://cdn.korubo.tv/mp4/7301-2/720p.mp4?t=abc", width: "100%" });
    </script>
    <script>var after = 1;</script>
  </div>
  <div class="pagEpiGroupControles">
    <a href="${BASE}episodio-7301-1/">Anterior</a>
    <a href="${BASE}7301/">Todos os episódios</a>
    <a href="${BASE}episodio-7301-3/" id="proximoEPLink">Próximo</a>
  </div>
  <div class="actionDownload" data-download="${BASE}download.php?id=7301-2">Baixar</div>
  <div class="pagEpiDesc"><h2>Descrição</h2><p>${'Uma descrição do episódio. '.repeat(20)}</p></div>
  <div class="comentarios">${range(40).map((i) => `<div class="comentario"><b>Usuário ${i}</b><p>Comentário ${i}</p></div>`).join('')}</div>
</body></html>`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(action: () => unknown): number {
  const start = process.hrtime.bigint();
  action();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

type Case = { name: string; text: string; rounds: number; read: (text: string) => void };

const home = new HomePageParser();
const list = new AnimeListPageParser();
const details = new AnimeDetailsPageParser();
const episode = new EpisodeDetailsPageParser();

const cases: Case[] = [
  {
    name: 'home (4 extracts)',
    text: homePage(600),
    rounds: 21,
    read: (text) => {
      home.extractLatestEpisodes(text);
      home.extractRecentAnimes(text);
      home.extractMostShowedAnimes(text);
      home.extractDayRelease(text);
    },
  },
  { name: 'anime list (50)', text: listPage(50), rounds: 300, read: (text) => list.parseAnimeListPage(text) },
  { name: 'anime (500 eps)', text: animePage(500), rounds: 300, read: (text) => details.parseAnimeDetailsPage(text) },
  { name: 'episode', text: episodePage(), rounds: 1000, read: (text) => episode.parseEpisodeDetailsPage(text) },
];

describe('parser benchmark', () => {
  let log: jest.SpyInstance;

  beforeAll(() => {
    // The episode parser prints the link it found; printing is not parsing.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterAll(() => {
    log.mockRestore();
  });

  it('reads the generated pages correctly', () => {
    const text = cases[0].text;
    expect(home.extractLatestEpisodes(text)).toHaveLength(600);
    expect(home.extractDayRelease(text)).toHaveLength(600);
    expect(list.parseAnimeListPage(cases[1].text)).toMatchObject({ currentPage: '6', pagesNumber: '42' });
    expect(details.parseAnimeDetailsPage(cases[2].text)).toMatchObject({ episodios: '500' });
    expect(episode.parseEpisodeDetailsPage(cases[3].text)).toMatchObject({
      streamURL: 'https://cdn.korubo.tv/mp4/7301-2/720p.mp4?t=abc',
    });
  });

  it('prints our reading against one bare parse', () => {
    const lines = ['page kind           size      ours ms   parse ms   ratio'];
    for (const { name, text, rounds, read } of cases) {
      const warmup = Math.max(3, rounds >> 3);
      for (let i = 0; i < warmup; i++) {
        read(text);
        parse(text);
      }
      const ours: number[] = [];
      const bare: number[] = [];
      // Interleaved, so drift of the machine's speed touches both alike.
      for (let i = 0; i < rounds; i++) {
        ours.push(time(() => read(text)));
        bare.push(time(() => parse(text)));
      }
      const oursMedian = median(ours);
      const bareMedian = median(bare);
      lines.push(
        [
          name.padEnd(18),
          `${(text.length / 1024).toFixed(0)} KB`.padStart(8),
          oursMedian.toFixed(3).padStart(10),
          bareMedian.toFixed(3).padStart(10),
          (oursMedian / bareMedian).toFixed(2).padStart(7),
        ].join(' '),
      );
    }
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  });
});
