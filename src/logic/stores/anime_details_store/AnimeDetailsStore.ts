import type { IObservableArray } from 'mobx';

import type { AnimeDetails } from '@/crawler/model/AnimeDetails';
import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { ActionController } from '@/logic/stores/ActionController';
import { observableFields, observableList } from '@/logic/stores/ObservableField';
import { LoadingStatus } from '@/logic/stores/StoreUtils';

const STORE = 'AnimeDetailsStore';

// The observable fields; `observableFields` makes their getters and setters.
export interface AnimeDetailsStore {
  /** None until the first load. */
  loadingStatus: LoadingStatus | null;
  /** The suggestions: none while not loaded, empty when there are none or the search failed. */
  relatedAnimes: IObservableArray<AnimeItem> | null;
}

/** What one anime details screen shows: the anime's page and a row of suggestions by genre. */
export class AnimeDetailsStore {
  private readonly _fields = observableFields(this, STORE, {
    loadingStatus: null,
    relatedAnimes: null,
  });
  private readonly _actions = new ActionController(`_${STORE}`);

  readonly applicationStore: ApplicationStore;
  /** The tapped anime; its id selects the page. */
  readonly currentAnimeItem: AnimeItem;
  /** Whether a successful load also looks for suggestions (off when opened from a suggestion). */
  readonly shouldLoadSuggestions: boolean;
  /** The page record of the last successful load. */
  animeDetails: AnimeDetails | null = null;

  constructor(
    applicationStore: ApplicationStore,
    currentAnimeItem: AnimeItem,
    { shouldLoadSuggestions = true }: { shouldLoadSuggestions?: boolean } = {},
  ) {
    this.applicationStore = applicationStore;
    this.currentAnimeItem = currentAnimeItem;
    this.shouldLoadSuggestions = shouldLoadSuggestions;
  }

  /**
   * Loads the anime's page; ignored while a load runs. Ends DONE (and starts
   * the suggestion search without waiting for it) or ERROR, from which the
   * screen's retry calls it again.
   */
  async loadAnimeDetails(): Promise<void> {
    if (this.loadingStatus === LoadingStatus.LOADING) return;
    try {
      this.setLoadingStatus(LoadingStatus.LOADING);
      const id = this.currentAnimeItem.id ?? '';
      this.animeDetails = await this.applicationStore.getAnimeDetails(id);
      this.setLoadingStatus(LoadingStatus.DONE);
      if (this.shouldLoadSuggestions) this._loadAnimeSuggestions();
    } catch (error) {
      // Any error, not only the crawler's: an unreadable page must leave a
      // retry possible rather than a loader that never ends.
      console.log(String(error));
      this.setLoadingStatus(LoadingStatus.ERROR);
    }
  }

  _loadAnimeSuggestions(): void {
    const genre = this.animeDetails?.genre ?? '';
    const pieces = genre.split(',');
    const query = pieces.length <= 3 ? genre : this._generateQuery(pieces);
    this.applicationStore.api
      .search(query)
      .then((page) => {
        this.setRelatedAnimes(page.animeItems);
      })
      .catch((error: unknown) => {
        console.log(String(error));
        this.setRelatedAnimes([]);
      });
  }

  /** A random selection of the pieces, in random order, glued without separators; consumes `pieces`. */
  _generateQuery(pieces: string[], random: () => number = Math.random): string {
    const picks = Math.floor(random() * (pieces.length + 1));
    let query = '';
    for (let i = 0; i < picks; i++) {
      const index = Math.floor(random() * pieces.length);
      query += pieces[index];
      pieces.splice(index, 1);
    }
    return query;
  }

  setLoadingStatus(status: LoadingStatus): LoadingStatus {
    return this._actions.run(() => {
      this.loadingStatus = status;
      return status;
    });
  }

  /** Replaces the suggestions with `items` less the anime itself. */
  setRelatedAnimes(items: readonly AnimeItem[]): IObservableArray<AnimeItem> {
    return this._actions.run(() => {
      const related = observableList(items.filter((item) => item.id !== this.currentAnimeItem.id));
      this.relatedAnimes = related;
      return related;
    });
  }
}
