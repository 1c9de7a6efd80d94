/*
 * Holds the texts of one episode page and prints them as labelled lines. A map goes through
 * fromJson, where readText throws a TypeError for a value that is neither text nor absent, and the
 * constructor then stores the results unchanged.
 */
import { JsonMap, readText } from './ModelUtils';

export interface EpisodeDetailsFields {
  title?: string;
  streamURL?: string;
  previous?: string;
  next?: string;
  description?: string;
  referer?: string;
  animeId?: string;
}

/** One episode's page. Every field is a text, "" when the page gave none. */
export class EpisodeDetails {
  readonly title: string;
  readonly streamURL: string;
  /** Id of the previous episode, "" when there is none. */
  readonly previous: string;
  /** Id of the next episode, "" when there is none. */
  readonly next: string;
  readonly description: string;
  readonly referer: string;
  readonly animeId: string;

  /**
   * The defaults replace only undefined. The argument may be left out as a whole, which gives
   * seven empty texts.
   */
  constructor({
    title = '',
    streamURL = '',
    previous = '',
    next = '',
    description = '',
    referer = '',
    animeId = '',
  }: EpisodeDetailsFields = {}) {
    this.title = title;
    this.streamURL = streamURL;
    this.previous = previous;
    this.next = next;
    this.description = description;
    this.referer = referer;
    this.animeId = animeId;
  }

  static fromJson(map: JsonMap): EpisodeDetails {
    // Null would slip past the constructor's defaults, so it becomes "" here.
    const text = (key: string) => readText(map, key) ?? '';
    return new EpisodeDetails({
      title: text('title'),
      streamURL: text('streamURL'),
      previous: text('previous'),
      next: text('next'),
      description: text('description'),
      referer: text('referer'),
      animeId: text('animeId'),
    });
  }

  /**
   * Next stands before previous, and no line break follows the last line.
   */
  toString(): string {
    return [
      `title: ${this.title}`,
      `streamURL: ${this.streamURL}`,
      `next: ${this.next}`,
      `previous : ${this.previous}`,
      `description: ${this.description}`,
      `animeId: ${this.animeId}`,
      `referer: ${this.referer}`,
    ].join('\n');
  }
}
