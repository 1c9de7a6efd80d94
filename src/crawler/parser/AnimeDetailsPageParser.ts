/*
 * Turns the HTML of one anime's page into a flat map of texts plus a list of episodes. Title,
 * cover and info box are required, while synopsis and episode list may be missing. The info box is
 * read before the episodes, because they repeat its kind of episode as their caption, along with
 * the cover address. A fault anywhere in a non-empty page is printed and replaced by one
 * ParserException with a fixed message, so no partial result gets out.
 */
import { SITE_BASE_URL } from '@/config';
import { ParserException } from '@/crawler/exception/ParserException';

import {
  at,
  attribute,
  dropLastCharacter,
  elementById,
  elementChildren,
  elementsByClassName,
  firstElementByClassName,
  parseDocument,
  requireAttribute,
  requireElementById,
  requireFirstElementByClassName,
  requireFirstElementByTagName,
  textContent,
  type Element,
} from './Dom';
import type { ItemMap } from './ItemParser';

/**
 * Values from the info box keep the blanks of the page, as in " 1998", and are empty when their
 * row is missing. imageUrl is null when the cover element has no src, and episodios is the length
 * of episodios_lista as text.
 */
export type AnimeDetailsMap = {
  titulo: string;
  imageUrl: string | null;
  sinopse: string;
  episodios_lista: ItemMap[];
  episodios: string;
  Formato: string;
  Diretor: string;
  'Estúdio': string;
  'Gênero': string;
  Autor: string;
  'Tipo de Episódio': string;
  Ano: string;
  Filmes: string;
  Ovas: string;
};

/** What an absent or empty page text gives: not one key. */
export type EmptyDetailsMap = Record<string, never>;

/** Reads one anime's page: title, cover, synopsis, info box and episode list. */
export class AnimeDetailsPageParser {
  parseAnimeDetailsPage(text: string | null | undefined): AnimeDetailsMap | EmptyDetailsMap {
    // Absent text is an expected case and is answered before the try, so it prints nothing and
    // throws nothing.
    if (text === null || text === undefined || text === '') return {};
    try {
      const document = parseDocument(text);
      const body = requireFirstElementByTagName(document, 'body');
      const titulo = this._parseAnimeTitle(body);
      // The first child element is taken as the cover whatever its tag; an element without
      // children fails the page.
      const cover = at(elementChildren(requireElementById(document, 'capaAnime')), 0);
      const imageUrl = attribute(cover, 'src');
      const synopsis = elementById(document, 'sinopse2');
      const sinopse = synopsis === null ? '' : textContent(synopsis);
      const info = this._parseAnimeInfo(requireFirstElementByClassName(body, 'boxAnimeSobre'));
      // Every episode carries the anime's cover and kind of episodes.
      const closeCaption = info.get('Tipo de Episódio') ?? '';

      const episodes: ItemMap[] = [];
      const list = firstElementByClassName(body, 'pagAniListaContainer');
      if (list !== null) {
        for (const link of elementChildren(list)) {
          const pageUrl = requireAttribute(link, 'href');
          const pieces = pageUrl.split(SITE_BASE_URL);
          episodes.push({
            id: dropLastCharacter(pieces[pieces.length - 1]),
            title: attribute(link, 'title'),
            pageUrl,
            imageUrl,
            closeCaption,
          });
        }
      }

      return {
        titulo,
        imageUrl,
        sinopse,
        episodios_lista: episodes,
        episodios: String(episodes.length),
        Formato: info.get('Formato') ?? '',
        Diretor: info.get('Diretor') ?? '',
        'Estúdio': info.get('Estúdio') ?? '',
        'Gênero': info.get('Gênero') ?? '',
        Autor: info.get('Autor') ?? '',
        'Tipo de Episódio': closeCaption,
        Ano: info.get('Ano') ?? '',
        Filmes: info.get('Filmes') ?? '',
        Ovas: info.get('Ovas') ?? '',
      };
    } catch (error) {
      // The cause must be printed here, since the exception thrown next does not carry it.
      console.log(`AnimeDetailsPageParser\n${String(error)}`);
      throw new ParserException('Error parsing anime details page.');
    }
  }

  private _parseAnimeTitle(body: Element): string {
    const heading = requireFirstElementByClassName(body, 'pagAniTitulo');
    return textContent(requireFirstElementByTagName(heading, 'h1'));
  }

  /**
   * Label to value of each info row, split at ":" and left untrimmed; the
   * first row of a label wins and later ones are not read at all.
   */
  private _parseAnimeInfo(box: Element): Map<string, string> {
    const info = new Map<string, string>();
    for (const row of elementsByClassName(box, 'boxAnimeSobreLinha')) {
      const pieces = textContent(row).split(':');
      const label = pieces[0];
      // The second piece is read just for a new label, so a repeated label without a colon passes
      // while a new one fails the page. "Diretor: A: B" stores " A".
      if (!info.has(label)) info.set(label, at(pieces, 1));
    }
    return info;
  }
}
