// The sample site's catalogue: made from a fixed seed, so every start (and
// every test) sees the same anime, episodes and home page lists.

/**
 * How an episode page hands over its video: a "source" element, only the
 * player script, or an empty "src" next to the download button.
 * @typedef {'source' | 'script' | 'download'} PlayerKind
 */

/**
 * @typedef {object} Episode
 * @property {string} id        single path segment of the episode page
 * @property {number} number
 * @property {string} title
 * @property {string} animeId
 * @property {PlayerKind} playerKind
 * @property {string} description  "" for an episode without one
 */

/**
 * @typedef {object} Anime
 * @property {string} id        decimal number, the path segment of its page
 * @property {string} title     dubbed titles end in " Dublado"
 * @property {string} slug
 * @property {boolean} dubbed
 * @property {string[]} genres  in the order of the genre list
 * @property {string} format    "Série", "Filme" or "OVA"
 * @property {string} year
 * @property {string} studio
 * @property {string} director
 * @property {string | null} author  null for originals (no "Autor" row)
 * @property {string} films
 * @property {string} ovas
 * @property {string} status    "Completo" or "Em lançamento"
 * @property {string | null} synopsis  null when the page shows none
 * @property {{ r: number, g: number, b: number }} color  cover colour
 * @property {Episode[]} episodes  in ascending order
 */

/**
 * @typedef {object} LatestEntry
 * @property {string} id
 * @property {string} title
 * @property {boolean} dubbed
 * @property {string | null} animeId  null for the site's notice entry
 */

/**
 * @typedef {object} Catalogue
 * @property {Anime[]} animes  in order of addition (ascending id)
 * @property {string[]} genres
 * @property {{ id: string, title: string }} notice  the announcements entry of the home page
 * @property {{ latestEpisodes: LatestEntry[], mostShowed: Anime[], mostRecent: Anime[], dayReleases: Anime[] }} home
 * @property {Map<string, Anime>} animeById
 * @property {Map<string, Episode>} episodeById
 */

const SEED = 20240611;

const GENRES = [
  'Ação',
  'Artes Marciais',
  'Aventura',
  'Comédia',
  'Drama',
  'Escolar',
  'Esporte',
  'Fantasia',
  'Ficção Científica',
  'Magia',
  'Mecha',
  'Mistério',
  'Música',
  'Psicológico',
  'Romance',
  'Shounen',
  'Slice of Life',
  'Sobrenatural',
  'Terror',
];

// Some genres are far more common than others, as on any anime site.
const GENRE_WEIGHTS = {
  Ação: 4,
  Aventura: 3,
  Comédia: 3,
  Fantasia: 2.5,
  Shounen: 2.5,
  Drama: 2,
  Romance: 2,
};

// Titles the tests and the demo can rely on, among them ones with characters
// that must be form-encoded in a search.
const FIXED_TITLES = [
  'Kimi no Sora',
  'Espada do Vento',
  'Magos & Dragões',
  'Quem Sou Eu?',
  'Esquadrão #7',
  'Órfãos do Tempo',
  'Águas de Março',
  'Zona Proibida',
];
const FIXED_DUBBED = new Set(['Kimi no Sora', 'Espada do Vento', 'Magos & Dragões']);

const SUBJECTS = [
  'Espada', 'Lâmina', 'Guardiões', 'Crônicas', 'Caçadores', 'Herdeiros', 'Coração', 'Sombras',
  'Canção', 'Lenda', 'Reino', 'Portal', 'Promessa', 'Jardim', 'Asas', 'Filhos', 'Ecos',
  'Segredos', 'Mestres', 'Academia', 'Torre', 'Diário', 'Noites', 'Guerreiros', 'Bruxa',
  'Dragão', 'Vila', 'Princesa', 'Cavaleiros', 'Tempestade', 'Relíquia', 'Olhos', 'Memórias',
  'Ilha', 'Névoa', 'Xadrez', 'Yokai', 'Quimera', 'Uivo', 'Imperador', 'Bestas', 'Labirinto',
];
const COMPLEMENTS = [
  'do Vento', 'da Aurora', 'do Abismo', 'da Lua Vermelha', 'do Sol Nascente', 'de Arcádia',
  'das Estrelas', 'do Trovão', 'da Meia-Noite', 'do Oceano Perdido', 'de Cristal', 'do Norte',
  'da Neve', 'do Destino', 'dos Deuses', 'do Amanhã', 'de Fogo', 'da Floresta', 'do Tempo',
  'de Prata', 'do Céu Partido', 'da Última Chama',
];
const ROMAJI_A = ['Kimi', 'Hoshi', 'Yume', 'Kaze', 'Tsuki', 'Hana', 'Yoru', 'Mizu', 'Kokoro', 'Natsu', 'Umi', 'Ryuu', 'Shiro'];
const ROMAJI_B = ['Sora', 'Uta', 'Tobira', 'Kioku', 'Michi', 'Tsubasa', 'Monogatari', 'Kiseki', 'Hikari', 'Namida', 'Yakusoku', 'Densetsu'];

const STUDIOS = ['Studio Yoake', 'Kumo Pictures', 'Tsubasa Animation', 'Hoshizora Works', 'Studio Kawa', 'Akari Films', 'Mugen Studio', 'Shinsei Animation'];
const PEOPLE = [
  'Hiroshi Tanaka', 'Yuki Morimoto', 'Kenji Ishida', 'Aiko Shimura', 'Takeshi Nakamura', 'Mai Fujiwara',
  'Ryo Kanzaki', 'Emi Hayashi', 'Daisuke Ono', 'Sayaka Mori', 'Kaito Arai', 'Naomi Sato',
];
const PROTAGONISTS = [
  'um jovem espadachim', 'uma estudante curiosa', 'um órfão destemido', 'uma princesa exilada',
  'um piloto novato', 'uma detetive teimosa', 'um músico sem sorte', 'uma caçadora de recompensas',
];
const GOALS = [
  'precisa proteger sua vila de uma ameaça antiga',
  'descobre um poder que pode mudar o mundo',
  'parte em busca da verdade sobre o próprio passado',
  'entra para um torneio onde cada derrota custa caro',
  'tenta manter um segredo enquanto tudo desmorona ao redor',
  'forma uma equipe improvável para vencer o impossível',
];
const EXTRAS = [
  'Amizades serão testadas a cada passo.',
  'Nada é o que parece nesta jornada.',
  'Entre risadas e lágrimas, o destino se revela.',
  'Uma aventura cheia de reviravoltas.',
  '',
];
const EPISODE_LINES = [
  'Um novo inimigo aparece e muda os planos do grupo.',
  'Uma lembrança antiga volta à tona.',
  'O torneio começa e ninguém está preparado.',
  'Uma decisão difícil precisa ser tomada antes do amanhecer.',
  'Segredos são revelados durante o festival.',
  'A equipe se separa e cada um segue seu caminho.',
];

/** @param {number} seed */
function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Lower case without diacritics: how the site compares titles, letters and queries.
 * @param {string} text
 */
function normalizeText(text) {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** @param {string} text */
function slugify(text) {
  return normalizeText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** @param {number} h @param {number} s @param {number} l */
function hslToRgb(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return { r: Math.round(f(0) * 255), g: Math.round(f(8) * 255), b: Math.round(f(4) * 255) };
}

/**
 * @template T
 * @param {() => number} random
 * @param {readonly T[]} list
 * @returns {T}
 */
function pick(random, list) {
  return list[Math.floor(random() * list.length)];
}

/** @param {() => number} random @param {number} min @param {number} max inclusive */
function between(random, min, max) {
  return min + Math.floor(random() * (max - min + 1));
}

/** @param {() => number} random @param {number} count */
function pickGenres(random, count) {
  const pool = [...GENRES];
  /** @type {Set<string>} */
  const chosen = new Set();
  while (chosen.size < count) {
    const weights = pool.map((genre) => /** @type {Record<string, number>} */ (GENRE_WEIGHTS)[genre] ?? 1);
    let roll = random() * weights.reduce((sum, weight) => sum + weight, 0);
    let index = 0;
    while (roll >= weights[index] && index < pool.length - 1) {
      roll -= weights[index];
      index += 1;
    }
    chosen.add(pool[index]);
    pool.splice(index, 1);
  }
  return GENRES.filter((genre) => chosen.has(genre));
}

/** @param {() => number} random @param {Set<string>} usedSlugs */
function baseTitles(random, usedSlugs) {
  const titles = [];
  for (const title of FIXED_TITLES) {
    usedSlugs.add(slugify(title));
    titles.push(title);
  }
  while (titles.length < 120) {
    const roll = random();
    let title =
      roll < 0.62
        ? `${pick(random, SUBJECTS)} ${pick(random, COMPLEMENTS)}`
        : `${pick(random, ROMAJI_A)} no ${pick(random, ROMAJI_B)}`;
    if (random() < 0.08) {
      title += ' 2ª Temporada';
    }
    const slug = slugify(title);
    if (!usedSlugs.has(slug) && !usedSlugs.has(slugify(`${title} Dublado`))) {
      usedSlugs.add(slug);
      titles.push(title);
    }
  }
  return titles;
}

/** @param {() => number} random */
function playerKindFor(random) {
  const roll = random();
  if (roll < 0.05) return 'script';
  if (roll < 0.18) return 'download';
  return 'source';
}

/**
 * @param {() => number} random
 * @param {{ id: string, title: string, slug: string, format: string }} anime
 * @param {number} count
 * @returns {Episode[]}
 */
function makeEpisodes(random, anime, count) {
  const episodes = [];
  for (let number = 1; number <= count; number += 1) {
    const film = anime.format === 'Filme';
    episodes.push({
      id: film ? `${anime.slug}-filme` : `${anime.slug}-episodio-${number}`,
      number,
      title: film ? `${anime.title} - Filme` : `${anime.title} Episódio ${number}`,
      animeId: anime.id,
      playerKind: /** @type {PlayerKind} */ (playerKindFor(random)),
      description: random() < 0.1 ? '' : pick(random, EPISODE_LINES),
    });
  }
  return episodes;
}

/**
 * Builds the whole catalogue. Pure: the same value on every call. With an
 * `animeCount` above the usual size, numbered copies of the original shows
 * (new ids, titles and episodes) are added after them, for tests of long lists;
 * the usual anime, home lists and genres stay the same.
 * @param {{ animeCount?: number }} [options]
 * @returns {Catalogue}
 */
function buildCatalogue({ animeCount = 0 } = {}) {
  const random = mulberry32(SEED);
  /** @type {Set<string>} */
  const usedSlugs = new Set();
  const titles = baseTitles(random, usedSlugs);

  // A quarter of the shows also exist as a dubbed version, added later.
  const dubbedTwins = titles.filter((title) => FIXED_DUBBED.has(title) || random() < 0.25).slice(0, 30);
  /** @type {Array<{ title: string, twinOf: string | null }>} */
  const entries = titles.map((title) => ({ title, twinOf: null }));
  for (const title of dubbedTwins) {
    // Each twin lands somewhere after its original.
    const original = entries.findIndex((entry) => entry.title === title);
    const position = between(random, original + 1, entries.length);
    entries.splice(position, 0, { title: `${title} Dublado`, twinOf: title });
  }

  /** @type {Anime[]} */
  const animes = [];
  /** @type {Map<string, Anime>} */
  const byBaseTitle = new Map();
  let nextId = 1001;
  for (const [index, entry] of entries.entries()) {
    const id = String(nextId);
    nextId += between(random, 1, 9);
    const color = hslToRgb((index * 137.508) % 360, 0.62, 0.32 + random() * 0.22);
    const twin = entry.twinOf === null ? undefined : byBaseTitle.get(entry.twinOf);
    const slug = slugify(entry.title);
    /** @type {Anime} */
    let anime;
    if (twin) {
      anime = {
        ...twin,
        id,
        title: entry.title,
        slug,
        dubbed: true,
        color,
        studio: pick(random, STUDIOS),
        episodes: [],
      };
      const count = Math.max(1, twin.episodes.length - between(random, 0, 4));
      anime.episodes = makeEpisodes(random, anime, twin.format === 'Filme' ? 1 : count);
    } else {
      const formatRoll = random();
      const format = formatRoll < 0.08 ? 'Filme' : formatRoll < 0.15 ? 'OVA' : 'Série';
      const count = format === 'Filme' ? 1 : format === 'OVA' ? between(random, 1, 4) : between(random, 1, 30);
      const protagonist = pick(random, PROTAGONISTS);
      const synopsis =
        random() < 0.08
          ? null
          : `${entry.title} acompanha ${protagonist} que ${pick(random, GOALS)}. ${pick(random, EXTRAS)}`.trim();
      anime = {
        id,
        title: entry.title,
        slug,
        dubbed: false,
        genres: pickGenres(random, between(random, 1, 4)),
        format,
        year: String(between(random, 1998, 2024)),
        studio: pick(random, STUDIOS),
        director: pick(random, PEOPLE),
        author: random() < 0.1 ? null : pick(random, PEOPLE),
        films: String(format === 'Filme' ? 1 : between(random, 0, 2) === 2 ? 1 : 0),
        ovas: String(format === 'OVA' ? 1 : between(random, 0, 3) === 3 ? between(random, 1, 3) : 0),
        status: random() < 0.3 ? 'Em lançamento' : 'Completo',
        synopsis,
        color,
        episodes: [],
      };
      anime.episodes = makeEpisodes(random, anime, count);
      byBaseTitle.set(entry.title, anime);
    }
    animes.push(anime);
  }

  /** @type {Map<string, Anime>} */
  const animeById = new Map(animes.map((anime) => [anime.id, anime]));
  /** @type {Map<string, Episode>} */
  const episodeById = new Map();
  for (const anime of animes) {
    for (const episode of anime.episodes) {
      episodeById.set(episode.id, episode);
    }
  }

  const airing = animes.filter((anime) => anime.format === 'Série' && anime.episodes.length >= 2);
  const dayReleases = pickDistinct(random, airing, 8);
  for (const anime of dayReleases) {
    anime.status = 'Em lançamento';
  }
  const others = pickDistinct(
    random,
    airing.filter((anime) => !dayReleases.includes(anime)),
    12,
  );
  const notice = { id: 'avisos-e-anuncios', title: 'Avisos e anúncios da semana' };
  /** @type {LatestEntry[]} */
  const latestEpisodes = [...dayReleases, ...others].map((anime) => {
    const episode = anime.episodes[anime.episodes.length - 1];
    return { id: episode.id, title: episode.title, dubbed: anime.dubbed, animeId: anime.id };
  });
  latestEpisodes.splice(2, 0, { id: notice.id, title: notice.title, dubbed: false, animeId: null });

  const home = {
    latestEpisodes,
    mostShowed: pickDistinct(random, animes, 10),
    mostRecent: animes.slice(-12).reverse(),
    dayReleases,
  };
  addNumberedCopies(animes, animeById, episodeById, animeCount);

  return {
    animes,
    genres: [...GENRES],
    notice,
    home,
    animeById,
    episodeById,
  };
}

/**
 * Appends numbered copies of the original (not dubbed) shows until there are `count` anime.
 * @param {Anime[]} animes @param {Map<string, Anime>} animeById @param {Map<string, Episode>} episodeById
 * @param {number} count
 */
function addNumberedCopies(animes, animeById, episodeById, count) {
  // A random sequence of its own, so the usual catalogue does not change.
  const random = mulberry32(SEED + 1);
  const originals = animes.filter((anime) => !anime.dubbed);
  let nextId = Number(animes[animes.length - 1].id) + 1;
  for (let index = 0; animes.length < count; index += 1) {
    const template = originals[index % originals.length];
    const title = `${template.title} ${Math.floor(index / originals.length) + 2}`;
    /** @type {Anime} */
    const anime = { ...template, id: String(nextId), title, slug: slugify(title), episodes: [] };
    nextId += between(random, 1, 9);
    anime.episodes = makeEpisodes(random, anime, template.episodes.length);
    animes.push(anime);
    animeById.set(anime.id, anime);
    for (const episode of anime.episodes) episodeById.set(episode.id, episode);
  }
}

/**
 * @template T
 * @param {() => number} random
 * @param {T[]} list
 * @param {number} count
 * @returns {T[]}
 */
function pickDistinct(random, list, count) {
  const pool = [...list];
  const chosen = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return chosen;
}

/**
 * The catalogue in the anime list's order: by title, ignoring case and accents.
 * @param {Catalogue} catalogue
 */
function animesByTitle(catalogue) {
  return [...catalogue.animes].sort((a, b) => {
    const left = normalizeText(a.title);
    const right = normalizeText(b.title);
    return left < right ? -1 : left > right ? 1 : Number(a.id) - Number(b.id);
  });
}

/**
 * The anime list filtered by the first letter of `letter` (case and accents ignored);
 * an empty letter keeps every anime.
 * @param {Catalogue} catalogue
 * @param {string} letter
 */
function animesStartingWith(catalogue, letter) {
  const wanted = normalizeText(Array.from(letter)[0] ?? '');
  const sorted = animesByTitle(catalogue);
  return wanted === '' ? sorted : sorted.filter((anime) => normalizeText(anime.title).startsWith(wanted));
}

/**
 * The site search: an anime matches when every word of the query occurs in
 * its title, or when one of the query's comma-separated pieces occurs in one
 * of its genre names. Case and accents are ignored; a blank query finds nothing.
 * @param {Catalogue} catalogue
 * @param {string} query
 */
function searchAnimes(catalogue, query) {
  const normalized = normalizeText(query).replace(/\s+/g, ' ').trim();
  if (normalized === '') {
    return [];
  }
  const words = normalized.split(/[\s,]+/).filter((word) => word !== '');
  const pieces = normalized
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return animesByTitle(catalogue).filter((anime) => {
    const title = normalizeText(anime.title);
    if (words.every((word) => title.includes(word))) {
      return true;
    }
    const genres = anime.genres.map(normalizeText);
    return pieces.some((piece) => genres.some((genre) => genre.includes(piece)));
  });
}

module.exports = {
  buildCatalogue,
  animesByTitle,
  animesStartingWith,
  searchAnimes,
  normalizeText,
  slugify,
};
