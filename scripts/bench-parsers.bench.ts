/**
 * Times the page parsers in rounds and prints, per page kind, the medians
 * with the middle half of the rounds and a verdict. Part of `npm run bench`,
 * in plain Node: under Jest's module sandbox parse5's tokenizer runs several
 * times slower and the ratios mean nothing. Each round's ratio is a page
 * reading's time over its reference's in that round: for the home pages the
 * floor, four bare parse5 parses (the four extracts parse the page once each),
 * for every other page one bare parse. Targets (printed, not enforced): the
 * home page's four extracts within 1.1 times the floor (4.4 bare parses),
 * every other page within 1.2 bare parses. The verdict reads the middle half
 * of the rounds' ratios: met when it lies at or below the target, MISSED when
 * above it, and "within the noise" when it straddles the target, which this
 * machine then cannot settle.
 */
import assert from 'node:assert/strict';

import { parse } from 'parse5';

import { AnimeDetailsPageParser } from '@/crawler/parser/AnimeDetailsPageParser';
import { AnimeListPageParser } from '@/crawler/parser/AnimeListPageParser';
import { EpisodeDetailsPageParser } from '@/crawler/parser/EpisodeDetailsPageParser';
import { HomePageParser } from '@/crawler/parser/HomePageParser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildCatalogue } = require('../sample-site/catalogue');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderHome } = require('../sample-site/pages');

/**
 * Ends in a slash because page paths are appended to it directly: `${BASE}7/`.
 */
const BASE = 'https://korubo.example/';

/**
 * Builds one tile whose text follows from its id, so the same id gives the same markup in every
 * run. Id 2000 gets "Legendado" (2000 % 3 is 2) and "Temporada 5" (2000 % 7 is 5). Without a
 * caption the `aniCC` element is absent altogether, not empty, so the home page's odd ids give the
 * parser tiles that lack it.
 */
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

/**
 * Consecutive integers counting up from `start`: `range(5)` is 1 to 5, `range(3, 2000)` is 2000,
 * 2001, 2002.
 */
function range(count: number, start = 1): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/**
 * Fills one episode row and three anime rows with `perRow` entries each, so 600 makes 2,400
 * entries. The rows start at ids 1000, 5000, 9000 and 100000, which keeps them from sharing an id
 * while `perRow` stays at or below 4,000. `checkReadings` expects 600 entries back from the rows
 * it reads.
 */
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

/**
 * The pagination is built to tell a right reading from a near miss: page 6 is current and is a
 * span, not a link, and the last page, 42, stands after a gap and before a "next" link that has
 * the same `page-numbers` class. `checkReadings` expects exactly '6' and '42', so change these
 * numbers in both places.
 */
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

/**
 * Makes the page heavy through its episode links, one per number from 1 to `episodes`.
 * `checkReadings` expects their count back as the parser's `episodios`.
 */
function animePage(episodes: number): string {
  // Each row is "label: value". The template turns the first colon into the end of the bold label,
  // so 'Ano: 2004' becomes `<b>Ano:</b> 2004`; a row without a colon would leave its `<b>`
  // unclosed.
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

/**
 * Places the player's set-up script between other scripts in `#video`, five before it and one
 * after, and gives it an image address beside the `file` link. The parser therefore has to pick
 * the right script and the right address in it; `checkReadings` compares the result with that
 * `file` link.
 */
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

/** The value below which `fraction` of the sorted values lie. */
function quantile(sorted: number[], fraction: number): number {
  // Interpolates between the two nearest values. For [1, 2, 3, 10] and 0.5 the position is 1.5,
  // halfway between 2 and 3, so the result is 2.5. The input must be sorted already and hold at
  // least one value; an empty array gives NaN.
  const position = (sorted.length - 1) * fraction;
  const below = Math.floor(position);
  // At fraction 1 `below` is already the last index; without the cap the next read would be
  // undefined and the result NaN.
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

interface Spread {
  median: number;
  low: number;
  high: number;
}

/** The median and the middle half's bounds of the values. */
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75) };
}

export type Verdict = 'met' | 'MISSED' | 'within the noise';

/**
 * Where a spread of ratios lies against the most they may be: met when all
 * of it lies at or below `limit`, MISSED when all of it lies above, and
 * within the noise when it straddles the limit.
 */
export function judge({ low, high }: { low: number; high: number }, limit: number): Verdict {
  if (high <= limit) return 'met';
  if (low > limit) return 'MISSED';
  return 'within the noise';
}

/**
 * Milliseconds the action takes. The nanosecond readings are subtracted as bigints and only the
 * small difference becomes a Number. The action must be synchronous, since a returned promise is
 * not awaited.
 */
function time(action: () => unknown): number {
  const start = process.hrtime.bigint();
  action();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

interface Reading {
  name: string;
  /** The most each round's ratio to the reference may be. */
  target: number;
  /**
   * Whatever the parser returns is dropped; `checkReadings` looks at the results separately,
   * outside the timing.
   */
  read: (text: string) => void;
}

/**
 * One page, timed in rounds: a bare parse, then each of its readings. With a
 * floor, the readings are judged against it rather than against the bare
 * parse; it is timed in the same rounds, so that it meets the same machine.
 */
interface Case {
  text: string;
  rounds: number;
  readings: Reading[];
  floor?: { name: string; read: (text: string) => void };
}

/**
 * The parsers are built once and shared by the checks, the warm-up and the timed rounds, so their
 * construction is in no timing.
 */
const home = new HomePageParser();
const list = new AnimeListPageParser();
const details = new AnimeDetailsPageParser();
const episode = new EpisodeDetailsPageParser();

/** What the four extracts cannot go below: four parses and nothing else. */
function parseFourTimes(text: string): void {
  for (let i = 0; i < 4; i++) parse(text);
}

function readHome(text: string): void {
  home.extractLatestEpisodes(text);
  home.extractRecentAnimes(text);
  home.extractMostShowedAnimes(text);
  home.extractDayRelease(text);
}

/** Times the floor: 4.4 bare parses where four are the least. */
const HOME_TARGET = 1.1;
/** Times one bare parse. */
const PAGE_TARGET = 1.2;

function cases(): Case[] {
  const sampleHome = renderHome({ base: BASE, catalogue: buildCatalogue() });
  const floor = { name: '  4 bare parses', read: parseFourTimes };
  return [
    { text: sampleHome, rounds: 1000, readings: [{ name: 'home, sample site', target: HOME_TARGET, read: readHome }], floor },
    // 51 rounds: at 31 the middle half's bounds wander a few hundredths from
    // run to run, which on this page is enough to tip the verdict.
    { text: homePage(600), rounds: 51, readings: [{ name: 'home (4 extracts)', target: HOME_TARGET, read: readHome }], floor },
    { text: listPage(50), rounds: 300, readings: [{ name: 'anime list (50)', target: PAGE_TARGET, read: (text) => list.parseAnimeListPage(text) }] },
    { text: animePage(500), rounds: 300, readings: [{ name: 'anime (500 eps)', target: PAGE_TARGET, read: (text) => details.parseAnimeDetailsPage(text) }] },
    { text: episodePage(), rounds: 1000, readings: [{ name: 'episode', target: PAGE_TARGET, read: (text) => episode.parseEpisodeDetailsPage(text) }] },
  ];
}

/** A timing means nothing if the parsers misread the pages. */
function checkReadings(all: Case[]): void {
  // Unpacked by position, so a case inserted or moved in `cases` has to be moved here too.
  const [sampleHome, bigHome, listCase, animeCase, episodeCase] = all;
  assert.ok(home.extractMostShowedAnimes(sampleHome.text).length > 0, 'the sample home page has no most watched anime');
  assert.equal(home.extractLatestEpisodes(bigHome.text).length, 600);
  assert.equal(home.extractDayRelease(bigHome.text).length, 600);
  // Picks out the two fields first, because a deep comparison of the whole result would also
  // demand the anime entries.
  assert.deepEqual(
    (({ currentPage, pagesNumber }) => ({ currentPage, pagesNumber }))(list.parseAnimeListPage(listCase.text)),
    { currentPage: '6', pagesNumber: '42' },
  );
  // The strict `equal` tells text from numbers: the parser gives the count as a string, and a
  // numeric 500 would fail.
  assert.equal(details.parseAnimeDetailsPage(animeCase.text).episodios, '500');
  assert.equal(
    episode.parseEpisodeDetailsPage(episodeCase.text).streamURL,
    'https://cdn.korubo.tv/mp4/7301-2/720p.mp4?t=abc',
  );
}

function formatSpread({ median, low, high }: Spread, digits: number): string {
  return `${median.toFixed(digits)} (${low.toFixed(digits)}-${high.toFixed(digits)})`;
}

interface Row {
  name: string;
  size: string;
  ours: string;
  bare: string;
  ratio: Spread;
  against: string;
  /** Null for the floor, which is only measured. */
  target: number | null;
}

/** Times one page's rounds; one row per reading, then one for its floor. */
function timeCase({ text, rounds, readings, floor }: Case): Row[] {
  const timed = floor === undefined ? readings : [...readings, floor];
  const warmup = Math.max(5, rounds >> 2);
  for (let i = 0; i < warmup; i++) {
    parse(text);
    for (const { read } of timed) read(text);
  }
  const bare: number[] = [];
  const times = timed.map(() => [] as number[]);
  // Alternating, so drift of the machine's speed touches all alike, and each
  // round's own ratio cancels most of it. Every other round takes the
  // readings in reverse, so that none always pays for the garbage the one
  // before it left.
  for (let i = 0; i < rounds; i++) {
    bare.push(time(() => parse(text)));
    const order = timed.map((_, index) => index);
    if (i % 2 === 1) order.reverse();
    for (const index of order) times[index].push(time(() => timed[index].read(text)));
  }
  const bareParse = { label: 'bare parse', times: bare };
  const reference = floor === undefined ? bareParse : { label: floor.name.trim(), times: times[timed.length - 1] };
  const row = (name: string, index: number, against: typeof bareParse, target: number | null): Row => ({
    name,
    size: `${(text.length / 1024).toFixed(0)} KB`,
    ours: formatSpread(spread(times[index]), 3),
    bare: formatSpread(spread(bare), 3),
    ratio: spread(times[index].map((ms, round) => ms / against.times[round])),
    against: against.label,
    target,
  });
  const rows = readings.map(({ name, target }, index) => row(name, index, reference, target));
  if (floor !== undefined) rows.push(row(floor.name, timed.length - 1, bareParse, null));
  return rows;
}

/** Prints one line per page kind; resolves to the lines' data. */
export async function run(): Promise<{ name: string; ratio: number; target: number | null; verdict: Verdict | null }[]> {
  const log = console.log;
  // The episode parser prints the link it found; printing is not parsing.
  console.log = () => {};
  const rows: Row[] = [];
  try {
    const all = cases();
    checkReadings(all);
    for (const page of all) rows.push(...timeCase(page));
  } finally {
    console.log = log;
  }
  const verdicts = rows.map((row) => (row.target === null ? null : judge(row.ratio, row.target)));
  const header = ['page kind', 'size', 'ours ms (middle half)', 'bare parse ms', 'ratio (middle half)', 'ratio to', 'target'];
  const table = rows.map((row, index) => [
    row.name,
    row.size,
    row.ours,
    row.bare,
    formatSpread(row.ratio, 2),
    row.against,
    row.target === null ? '(the floor)' : `<= ${row.target.toFixed(1)} ${verdicts[index]}`,
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...table.map((cells) => cells[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  console.log(`Page parsers against bare parse5 parses, timed in rounds (Node ${process.version}):`);
  console.log(line(header));
  for (const cells of table) console.log(line(cells));
  console.log('Ratio: each round\'s time over that of "ratio to" in the same round. Verdict on the ratio\'s middle half:');
  console.log('met when it lies at or below the target, MISSED when above it, within the noise when it straddles it.');
  return rows.map(({ name, ratio, target }, index) => ({ name, ratio: ratio.median, target, verdict: verdicts[index] }));
}
