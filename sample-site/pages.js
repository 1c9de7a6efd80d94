// HTML of the sample site's pages. Every link is absolute and starts with the
// base address the server was started with, as on the real site. Text that a
// page reader takes verbatim (titles, genre names, page numbers, info rows)
// is written without surrounding blanks.
const { Buffer } = require('node:buffer');

const { animesStartingWith, searchAnimes } = require('./catalogue');

const LIST_PAGE_SIZE = 24;
const SEARCH_PAGE_SIZE = 10;

/**
 * @typedef {import('./catalogue').Catalogue} Catalogue
 * @typedef {import('./catalogue').Anime} Anime
 * @typedef {import('./catalogue').Episode} Episode
 * @typedef {{ base: string, catalogue: Catalogue }} Site
 */

/** @param {string} text */
function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Form encoding (application/x-www-form-urlencoded), blanks as "+".
 * @param {string} text
 */
function formEncode(text) {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    if (char === ' ') out += '+';
    else if (/[A-Za-z0-9*\-._]/.test(char)) out += char;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** @param {string} base @param {Episode} episode */
function videoAddress(base, episode) {
  return `${base}media/sample.mp4?ep=${encodeURIComponent(episode.id)}`;
}

/** @param {string} base @param {number} page @param {string} letter */
function listPageAddress(base, page, letter) {
  const filter = letter === '' ? '' : `/?letra=${formEncode(letter)}`;
  return `${base}lista-de-animes-online/page/${page}${filter}`;
}

/** @param {string} base @param {number} page @param {string} query */
function searchPageAddress(base, page, query) {
  return `${base}page/${page}/?s=${formEncode(query)}`;
}

/** @param {Site} site @param {string} title @param {string} main */
function layout(site, title, main) {
  const { base } = site;
  return (
    '<!DOCTYPE html>\n<html lang="pt-BR">\n<head>\n<meta charset="utf-8">\n' +
    `<title>${escapeHtml(title)} - Korubo</title>\n</head>\n<body>\n` +
    `<header><a href="${base}"><b>Korubo</b></a> | ` +
    `<a href="${base}lista-de-animes-online/page/1">Lista de animes</a> | ` +
    `<a href="${base}lista-de-generos-online/">Gêneros</a>` +
    `<form action="${base}" method="get"><input type="search" name="s" placeholder="Pesquisar anime"><button type="submit">Buscar</button></form>` +
    '</header>\n<hr>\n' +
    main +
    '\n<hr>\n<footer><small>Korubo - site de exemplo</small></footer>\n</body>\n</html>\n'
  );
}

/**
 * One listing entry: the link holds the picture box with the cover and, for
 * dubbed anime only, the caption (the site writes no caption for subtitled ones).
 * @param {object} entry
 * @param {string} entry.pageUrl
 * @param {string} entry.title
 * @param {string} entry.imageUrl
 * @param {boolean} entry.dubbed
 * @param {'ani' | 'epi'} entry.kind
 */
function itemBlock({ pageUrl, title, imageUrl, dubbed, kind }) {
  const caption = dubbed ? `<div class="${kind}CC">Dublado</div>` : '';
  return (
    `<div class="${kind}Item"><a href="${pageUrl}" title="${escapeHtml(title)}">` +
    `<div class="${kind}ItemImg"><img src="${imageUrl}" alt="${escapeHtml(title)}" width="120">${caption}</div>` +
    `<div class="${kind}ItemNome">${escapeHtml(title)}</div></a></div>`
  );
}

/** @param {Site} site @param {Anime} anime */
function animeBlock(site, anime) {
  return itemBlock({
    pageUrl: `${site.base}${anime.id}/`,
    title: anime.title,
    imageUrl: `${site.base}img/capa/${anime.id}.png`,
    dubbed: anime.dubbed,
    kind: 'ani',
  });
}

/**
 * A row of anime on the home page: the row's second element child holds the
 * entries (the day releases one level deeper, inside their carousel).
 * @param {Site} site @param {string} heading @param {Anime[]} animes @param {boolean} carousel
 */
function animeRow(site, heading, animes, carousel) {
  const items = animes.map((anime) => animeBlock(site, anime)).join('\n');
  const inner = carousel ? `<div class="aniCarrossel">\n${items}\n</div>` : items;
  return (
    `<div class="aniContainer">\n<div class="aniContainerTitulo"><h2>${heading}</h2></div>\n` +
    `<div class="aniContainerItens">\n${inner}\n</div>\n</div>`
  );
}

/** @param {Site} site */
function renderHome(site) {
  const { base, catalogue } = site;
  const latest = catalogue.home.latestEpisodes
    .map((entry) =>
      itemBlock({
        pageUrl: `${base}${entry.id}/`,
        title: entry.title,
        imageUrl: entry.animeId === null ? `${base}img/aviso.png` : `${base}img/epi/${entry.id}.png`,
        dubbed: entry.dubbed,
        kind: 'epi',
      }),
    )
    .join('\n');
  const main =
    '<div class="epiContainer">\n<div class="epiContainerTitulo"><h2>Últimos episódios</h2></div>\n' +
    `<div class="epiSubContainer">\n${latest}\n</div>\n</div>\n` +
    // The order of these three rows is part of the page format.
    `${animeRow(site, 'Mais assistidos', catalogue.home.mostShowed, false)}\n` +
    `${animeRow(site, 'Adicionados recentemente', catalogue.home.mostRecent, false)}\n` +
    `${animeRow(site, 'Lançamentos do dia', catalogue.home.dayReleases, true)}`;
  return layout(site, 'Assistir animes online', main);
}

/** @param {Site} site */
function renderGenreList(site) {
  const links = site.catalogue.genres
    .map((genre) => `<a class="generoLink" href="${searchPageAddress(site.base, 1, genre)}">${escapeHtml(genre)}</a>`)
    .join('\n');
  return layout(
    site,
    'Lista de gêneros',
    `<h1>Gêneros</h1>\n<div class="generosPagContainer">\n${links}\n</div>`,
  );
}

/**
 * The site's page links: first and last page, two on either side of the
 * current one, dots for the gaps, and a "next" link unless this is the last
 * page. Every child carries a class.
 * @param {number} current @param {number} total @param {(page: number) => string} address
 */
function pagination(current, total, address) {
  const parts = [];
  if (current > 1) {
    parts.push(`<a class="prev page-numbers" href="${address(current - 1)}">«</a>`);
  }
  let previousShown = 0;
  for (let page = 1; page <= total; page += 1) {
    if (page !== 1 && page !== total && Math.abs(page - current) > 2) {
      continue;
    }
    if (page - previousShown > 1) {
      parts.push('<span class="page-numbers dots">…</span>');
    }
    parts.push(
      page === current
        ? `<span aria-current="page" class="page-numbers current">${page}</span>`
        : `<a class="page-numbers" href="${address(page)}">${page}</a>`,
    );
    previousShown = page;
  }
  if (current < total) {
    parts.push(`<a class="next page-numbers" href="${address(current + 1)}">»</a>`);
  }
  return `<div class="paginacao">${parts.join('')}</div>`;
}

/**
 * The entries of one page of a listing, or the no-results marker; pages past
 * the last one answer like an empty result, without page links.
 * @param {Site} site @param {Anime[]} animes @param {number} page @param {number} pageSize
 * @param {string} containerClass @param {string} emptyText @param {(page: number) => string} address
 */
function listing(site, animes, page, pageSize, containerClass, emptyText, address) {
  const total = Math.ceil(animes.length / pageSize);
  const shown = animes.slice((page - 1) * pageSize, page * pageSize);
  const entries =
    shown.length === 0
      ? `<div class="listaPagNotfound"><p>${emptyText}</p></div>`
      : shown.map((anime) => animeBlock(site, anime)).join('\n');
  const pages = total > 1 && page <= total ? `\n${pagination(page, total, address)}` : '';
  return `<div class="${containerClass}">\n${entries}\n</div>${pages}`;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** @param {Site} site @param {number} page @param {string} letter */
function renderAnimeList(site, page, letter) {
  const { base } = site;
  const animes = animesStartingWith(site.catalogue, letter);
  const letters = LETTERS.map((l) => `<a href="${listPageAddress(base, 1, l)}">${l}</a>`).join(' ');
  const heading = letter === '' ? 'Lista de animes' : `Animes com a letra ${escapeHtml(letter)}`;
  const main =
    `<h1>${heading}</h1>\n<div class="listaPagLetras">${letters}</div>\n` +
    listing(site, animes, page, LIST_PAGE_SIZE, 'listaPagAnimes', 'Nenhum anime encontrado.', (p) =>
      listPageAddress(base, p, letter),
    );
  return layout(site, heading, main);
}

/** @param {Site} site @param {string} query @param {number} page */
function renderSearch(site, query, page) {
  const animes = searchAnimes(site.catalogue, query);
  const main =
    `<h1>Resultados da pesquisa por: ${escapeHtml(query)}</h1>\n` +
    listing(
      site,
      animes,
      page,
      SEARCH_PAGE_SIZE,
      'searchPagContainer',
      'Nenhum resultado encontrado para a sua pesquisa.',
      (p) => searchPageAddress(site.base, p, query),
    );
  return layout(site, `Pesquisa por ${query}`, main);
}

/** @param {string} label @param {string} value */
function infoRow(label, value) {
  return `<div class="boxAnimeSobreLinha"><b>${escapeHtml(label)}:</b> ${escapeHtml(value)}</div>`;
}

/** @param {Site} site @param {Anime} anime */
function renderAnime(site, anime) {
  const { base } = site;
  const rows = [
    infoRow('Formato', anime.format),
    infoRow('Status', anime.status),
    infoRow('Gênero', anime.genres.join(', ')),
    infoRow('Estúdio', anime.studio),
    infoRow('Diretor', anime.director),
    anime.author === null ? '' : infoRow('Autor', anime.author),
    infoRow('Tipo de Episódio', anime.dubbed ? 'Dublado' : 'Legendado'),
    infoRow('Episódios', String(anime.episodes.length)),
    infoRow('Ano', anime.year),
    infoRow('Filmes', anime.films),
    infoRow('Ovas', anime.ovas),
  ].filter((row) => row !== '');
  const synopsis =
    anime.synopsis === null ? '' : `<h2>Sinopse</h2>\n<div id="sinopse2">${escapeHtml(anime.synopsis)}</div>\n`;
  const episodes = anime.episodes
    .map(
      (episode) =>
        `<a class="pagAniListaItem" href="${base}${episode.id}/" title="${escapeHtml(episode.title)}">` +
        `${anime.format === 'Filme' ? 'Filme' : `Episódio ${episode.number}`}</a>`,
    )
    .join('\n');
  const main =
    `<div class="pagAniTitulo"><h1>${escapeHtml(anime.title)}</h1></div>\n` +
    `<div id="capaAnime"><img src="${base}img/capa/${anime.id}.png" alt="${escapeHtml(anime.title)}" width="160"></div>\n` +
    `<div class="boxAnimeSobre">\n${rows.join('\n')}\n</div>\n` +
    synopsis +
    `<h2>Episódios</h2>\n<div class="pagAniListaContainer">\n${episodes}\n</div>`;
  return layout(site, anime.title, main);
}

/**
 * The player block: five helper scripts, then the player set-up script with
 * the poster and the stream address; a "source" element unless the page
 * relies on the script alone.
 * @param {Site} site @param {Episode} episode
 */
function playerBlock(site, episode) {
  const { base } = site;
  const stream = videoAddress(base, episode);
  const scripts = [
    'window.dataLayer = window.dataLayer || [];',
    'var espacosAnuncio = ["topo", "lateral"];',
    'function playerPronto() { document.body.className += " player-pronto"; }',
    `var episodioAtual = ${JSON.stringify(episode.id)};`,
    `var animeAtual = ${Number(episode.animeId)};`,
    `var player = korPlayer("player");\nplayer.setup({\n  "image": "${base}img/epi/${episode.id}.png",\n` +
      `  "file": "${stream}",\n  "type": "mp4",\n  "autostart": false\n});\nplayer.on("ready", playerPronto);`,
  ]
    .map((code) => `<script>${code}</script>`)
    .join('\n');
  let video = '<div id="player"></div>';
  if (episode.playerKind === 'source') {
    video = `<video id="player" controls preload="metadata" width="640"><source src="${stream}" type="video/mp4"></video>`;
  } else if (episode.playerKind === 'download') {
    video = '<video id="player" controls preload="none" width="640"><source src="" type="video/mp4"></video>';
  }
  return `<div id="video">\n${video}\n${scripts}\n</div>`;
}

/**
 * A link of the episode controls; a missing neighbour is written as the
 * site's disabled link, without an address.
 * @param {Site} site @param {Episode | undefined} target @param {string} text @param {string} idAttribute
 */
function controlLink(site, target, text, idAttribute) {
  if (!target) {
    return `<a${idAttribute} class="linkdisabled">${text}</a>`;
  }
  return `<a${idAttribute} class="pagEpiControle" href="${site.base}${target.id}/" title="${escapeHtml(target.title)}">${text}</a>`;
}

/** @param {Site} site @param {Episode} episode */
function renderEpisode(site, episode) {
  const { base } = site;
  const anime = /** @type {Anime} */ (site.catalogue.animeById.get(episode.animeId));
  const previous = anime.episodes[episode.number - 2];
  const next = anime.episodes[episode.number];
  const main =
    `<div class="pagEpiTitulo"><h1>${escapeHtml(episode.title)}</h1></div>\n` +
    `${playerBlock(site, episode)}\n` +
    '<div class="pagEpiGroupControles">' +
    controlLink(site, previous, '« Anterior', '') +
    `<a class="pagEpiControle" href="${base}${anime.id}/" title="${escapeHtml(anime.title)}">Todos os episódios</a>` +
    controlLink(site, next, 'Próximo »', ' id="proximoEPLink"') +
    '</div>\n' +
    `<div class="pagEpiAcoes"><a class="actionDownload" href="#" data-download="${videoAddress(base, episode)}">Baixar episódio</a></div>\n` +
    `<div class="pagEpiDesc"><h2>Sobre o episódio</h2><p>${escapeHtml(episode.description)}</p></div>`;
  return layout(site, episode.title, main);
}

/** @param {Site} site */
function renderNotice(site) {
  const { notice } = site.catalogue;
  return layout(
    site,
    notice.title,
    `<h1>${escapeHtml(notice.title)}</h1>\n<p>Novos episódios toda semana. Obrigado por assistir no Korubo!</p>`,
  );
}

function renderNotFound() {
  return (
    '<!DOCTYPE html>\n<html lang="pt-BR">\n<head>\n<meta charset="utf-8">\n<title>Página não encontrada</title>\n' +
    '</head>\n<body>\n<h1>404</h1>\n<p>Página não encontrada.</p>\n</body>\n</html>\n'
  );
}

/** @param {number} status */
function renderError(status) {
  return (
    '<!DOCTYPE html>\n<html lang="pt-BR">\n<head>\n<meta charset="utf-8">\n' +
    `<title>Erro ${status}</title>\n</head>\n<body>\n<h1>Erro ${status}</h1>\n</body>\n</html>\n`
  );
}

module.exports = {
  LIST_PAGE_SIZE,
  SEARCH_PAGE_SIZE,
  formEncode,
  videoAddress,
  listPageAddress,
  searchPageAddress,
  renderHome,
  renderGenreList,
  renderAnimeList,
  renderSearch,
  renderAnime,
  renderEpisode,
  renderNotice,
  renderNotFound,
  renderError,
};
