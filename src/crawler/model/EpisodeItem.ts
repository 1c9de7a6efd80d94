import { Item } from './Item';
import { JsonMap } from './ModelUtils';

/** A link to one episode. */
export class EpisodeItem extends Item {
  static fromJson(map: JsonMap): EpisodeItem {
    return new EpisodeItem(Item.fieldsFrom(map));
  }
}
