import { JsonMap, readText } from './ModelUtils';

export interface ItemFields {
  id?: string | null;
  pageUrl?: string | null;
  imageUrl?: string | null;
  title?: string | null;
  closeCaption?: string | null;
}

/**
 * One linked entry of the site. Only its subclasses are ever made. A field
 * the map lacks stays null: defaults such as "Legendado" belong to the parsers.
 */
export abstract class Item {
  readonly id: string | null;
  readonly pageUrl: string | null;
  readonly imageUrl: string | null;
  readonly title: string | null;
  readonly closeCaption: string | null;

  constructor({ id = null, pageUrl = null, imageUrl = null, title = null, closeCaption = null }: ItemFields = {}) {
    this.id = id;
    this.pageUrl = pageUrl;
    this.imageUrl = imageUrl;
    this.title = title;
    this.closeCaption = closeCaption;
  }

  protected static fieldsFrom(map: JsonMap): ItemFields {
    return {
      id: readText(map, 'id'),
      pageUrl: readText(map, 'pageUrl'),
      imageUrl: readText(map, 'imageUrl'),
      title: readText(map, 'title'),
      closeCaption: readText(map, 'closeCaption'),
    };
  }

  toString(): string {
    return [
      `id: ${this.id}`,
      `title: ${this.title}`,
      `imageUrl: ${this.imageUrl}`,
      `pageUrl: ${this.pageUrl}`,
      `closeCaption: ${this.closeCaption}`,
    ].join('\n');
  }
}
