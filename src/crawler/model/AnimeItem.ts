import { Item } from './Item';
import { JsonMap } from './ModelUtils';

/** An anime in a list, grid, search result or the user's list. */
export class AnimeItem extends Item {
  static fromJson(map: JsonMap): AnimeItem {
    return new AnimeItem(Item.fieldsFrom(map));
  }
}
