import { ReactElement, ReactNode } from 'react';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { adUnitIdFor, createInterstitialAd, InterstitialAd } from '@/platform/Ads';
import { AdmobService } from '@/services/AdmobService';
import { SnackBarMessage } from '@/ui/component/SnackBar';
import { PageNavigator } from '@/ui/utils/Navigation';
import { RandomColor } from '@/ui/utils/RandomColor';

import { openAnimeDetails } from '../AnimeDetailsScreen';
import { DefaultAnimeItemGridPage } from '../DefaultAnimeItemGridPage';
import { GenreAnimePage } from '../GenreAnimePage';
import { GenreGridPage } from '../GenreGridPage';
import { RecentEpisodeListPage } from '../RecentEpisodeGridPage';
import { VideoPlayerScreen } from '../VideoPlayerScreen';
import { AnimeRow } from './AnimeRow';
import { ClearListButton } from './ClearListButton';
import { DayReleaseCarousel } from './DayReleaseCarousel';
import { GenreRow } from './GenreRow';
import { HeaderSection, HeaderSectionProps } from './HeaderSection';
import { SavedOffset } from './HorizontalRow';
import { LatestEpisodeRow } from './LatestEpisodeRow';
import { PersonalListRow } from './PersonalListRow';

/** Shown when a navigation finds no interstitial ready; the same in both languages. */
export const INTERSTITIAL_LOADING_MESSAGE = 'Interstitial ad is still loading...';
const SNACK_BAR_MS = 1500;

function reportIgnored(error: unknown): void {
  // Nobody waits for the ad step: the page it preceded is already opening.
  console.log(`HomePage::showIntersticial ${String(error)}`);
}

interface AnimeListOptions {
  navigator: PageNavigator;
  /** Suffix of the tiles' hero tags. */
  tag: string;
  width: number;
  offset: SavedOffset;
  testID: string;
}

/**
 * What the home page holds while it is shown: its ads, the builders of its
 * sections and the handlers that leave it. Every navigation from here starts
 * the interstitial step first and opens its page at once, without waiting
 * for the ad.
 */
export class _HomePageState {
  readonly randomColor = new RandomColor();
  readonly admobService = new AdmobService();
  interstitialAd: InterstitialAd | null = null;

  constructor(
    readonly appStore: ApplicationStore,
    private readonly snackBar: (message: SnackBarMessage) => void,
  ) {}

  initState(): void {
    // Where the ads service knows no ad unit, no ad is requested.
    const adUnitId = adUnitIdFor(this.admobService.getInterstitialAdUnitId());
    if (adUnitId === null) return;
    const ad = createInterstitialAd(adUnitId, (event) => {
      if (event === 'closed') ad.load();
    });
    this.interstitialAd = ad;
    ad.load();
  }

  dispose(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.appStore.isFirstHomePageView = false;
  }

  /** The day-release carousel; a page opens its anime. */
  _createDayReleaseCarousel({
    appStore,
    navigator,
    width,
    height,
  }: {
    appStore: ApplicationStore;
    navigator: PageNavigator;
    width: number;
    height: number;
  }): ReactElement {
    return (
      <DayReleaseCarousel
        appStore={appStore}
        width={width}
        height={height}
        onOpen={this._detailsOpener(navigator, appStore)}
      />
    );
  }

  _createHeaderSection(props: HeaderSectionProps): ReactElement {
    return <HeaderSection {...props} />;
  }

  /** A row of the anime of `data`; a tile opens its anime. */
  _createHorizontaAnimelList(
    appStore: ApplicationStore,
    { data, navigator, ...row }: AnimeListOptions & { data: readonly AnimeItem[] },
  ): ReactElement {
    return (
      <AnimeRow
        {...row}
        appStore={appStore}
        data={data}
        onOpen={this._detailsOpener(navigator, appStore)}
      />
    );
  }

  /** The personal list's row, which follows the list. */
  _createHorizontaCustomAnimelList(appStore: ApplicationStore, { navigator, ...row }: AnimeListOptions): ReactElement {
    return (
      <PersonalListRow
        {...row}
        appStore={appStore}
        onOpen={this._detailsOpener(navigator, appStore)}
      />
    );
  }

  /** The genre row; a tile opens its genre. */
  _createHorizontalGenreList({
    navigator,
    data,
    width,
  }: {
    navigator: PageNavigator;
    data: readonly string[];
    width: number;
  }): ReactElement {
    return (
      <GenreRow
        appStore={this.appStore}
        data={data}
        width={width}
        randomColor={this.randomColor}
        onOpen={(genre) => this._openGenreAnimePage(navigator, genre)}
      />
    );
  }

  /** The latest-episode row; a tile plays its episode. */
  _createHorizontalEpisodeList(
    navigator: PageNavigator,
    { data, width }: { data: readonly EpisodeItem[]; width: number },
  ): ReactElement {
    return (
      <LatestEpisodeRow
        appStore={this.appStore}
        data={data}
        width={width}
        onPlay={(episodeId) => this.onTapPlayVideo(navigator, episodeId)}
      />
    );
  }

  /** What a tile or a carousel page calls to open its anime. */
  private _detailsOpener(navigator: PageNavigator, appStore: ApplicationStore) {
    return (anime: AnimeItem, heroTag: string) => this._openAnimeDetailsPage(navigator, anime, heroTag, appStore);
  }

  /** Shows the interstitial when one is loaded, or says it is still loading; then asks for the next one. */
  async showIntersticial(): Promise<void> {
    const ad = this.interstitialAd;
    if (ad === null) return;
    const loaded = await ad.isLoaded();
    const shown = loaded ? ad.show() : null;
    if (!loaded) this.showSnackBar(INTERSTITIAL_LOADING_MESSAGE);
    ad.load();
    await shown;
  }

  showSnackBar(message: string): void {
    this.snackBar({ text: message, durationMs: SNACK_BAR_MS });
  }

  _openAnimeItemGridPage(
    navigator: PageNavigator,
    items: readonly AnimeItem[],
    title: string,
    heroTag: string,
    { actions = null }: { actions?: ReactNode } = {},
  ): void {
    this.startIntersticial();
    navigator.push(<DefaultAnimeItemGridPage items={items} title={title} heroTag={heroTag} actions={actions} />);
  }

  _openLatestEpisodePage(navigator: PageNavigator): void {
    this.startIntersticial();
    navigator.push(<RecentEpisodeListPage />);
  }

  _openAnimeDetailsPage(navigator: PageNavigator, anime: AnimeItem, heroTag: string, appStore: ApplicationStore): void {
    this.startIntersticial();
    openAnimeDetails(navigator, { anime, appStore, heroTag, withSuggestions: true });
  }

  onTapPlayVideo(navigator: PageNavigator, episodeId: string): void {
    this._playEpisode(navigator, episodeId);
  }

  _playEpisode(navigator: PageNavigator, episodeId: string): void {
    this.startIntersticial();
    navigator.push(<VideoPlayerScreen episodeId={episodeId} />);
  }

  _openGenreGridPage(navigator: PageNavigator): void {
    this.startIntersticial();
    navigator.push(<GenreGridPage randomColor={new RandomColor()} />);
  }

  _openGenreAnimePage(navigator: PageNavigator, genre: string): void {
    this.startIntersticial();
    navigator.push(<GenreAnimePage genre={genre} />);
  }

  _openMyListPage(navigator: PageNavigator, texts: MirevoLocalization): void {
    // A copy: the page keeps showing the list as it was when it was opened.
    const items = [...this.appStore.myAnimeMap.values()];
    this._openAnimeItemGridPage(navigator, items, texts.myAnimeList, 'MY_LIST', {
      actions: <ClearListButton appStore={this.appStore} onPress={() => this.startIntersticial()} />,
    });
  }

  startIntersticial(): void {
    void this.showIntersticial().catch(reportIgnored);
  }
}
