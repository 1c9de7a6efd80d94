import { EpisodeItem } from './EpisodeItem';
import { JsonMap, readMapList, readText } from './ModelUtils';

/** One anime's page, read through the page's own Portuguese keys. */
export class AnimeDetails {
  /** The parser's own map, not a copy: every getter reads it. */
  readonly detailsMap: JsonMap;
  readonly episodeList: EpisodeItem[];

  constructor(detailsMap: JsonMap, episodeList: EpisodeItem[]) {
    this.detailsMap = detailsMap;
    this.episodeList = episodeList;
  }

  /**
   * The map must carry its "episodios_lista" list. The parser's empty map for
   * an empty page has none, and that ends here with a TypeError rather than
   * an anime without any data.
   */
  static fromJson(map: JsonMap): AnimeDetails {
    return new AnimeDetails(map, readMapList(map, 'episodios_lista').map((entry) => EpisodeItem.fromJson(entry)));
  }

  get title(): string | null {
    return readText(this.detailsMap, 'titulo');
  }

  get episodesNumber(): string | null {
    return readText(this.detailsMap, 'episodios');
  }

  get author(): string | null {
    return readText(this.detailsMap, 'Autor');
  }

  get director(): string | null {
    return readText(this.detailsMap, 'Diretor');
  }

  get studio(): string | null {
    return readText(this.detailsMap, 'Estúdio');
  }

  get format(): string | null {
    return readText(this.detailsMap, 'Formato');
  }

  get genre(): string | null {
    return readText(this.detailsMap, 'Gênero');
  }

  get closedCaption(): string | null {
    return readText(this.detailsMap, 'Tipo de Episódio');
  }

  get year(): string | null {
    return readText(this.detailsMap, 'Ano');
  }

  get imageUrl(): string | null {
    return readText(this.detailsMap, 'imageUrl');
  }

  get resume(): string | null {
    return readText(this.detailsMap, 'sinopse');
  }

  get movies(): string | null {
    return readText(this.detailsMap, 'Filmes');
  }

  get ovas(): string | null {
    return readText(this.detailsMap, 'Ovas');
  }

  toString(): string {
    const lines: [string, string | null][] = [
      ['titulo', this.title],
      ['episodios', this.episodesNumber],
      ['Autor', this.author],
      ['Diretor', this.director],
      ['Estúdio', this.studio],
      ['Formato', this.format],
      ['Gênero', this.genre],
      ['Tipo de Episódio', this.closedCaption],
      ['Ano', this.year],
      ['imageUrl', this.imageUrl],
      ['sinopse', this.resume],
      ['episodios_lista', `[${this.episodeList.map((episode) => episode.toString()).join(', ')}]`],
      ['Filmes', this.movies],
      ['Ovas', this.ovas],
    ];
    return lines.map(([key, value]) => `${key}: ${value}\n`).join('');
  }
}
