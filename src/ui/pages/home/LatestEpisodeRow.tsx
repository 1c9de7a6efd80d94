import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { EpisodeItem } from '@/crawler/model/EpisodeItem';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { EpisodeItemView } from '@/ui/component/EpisodeItemView';

import { HorizontalRow, SMALL_TILE_VERTICAL_MARGIN, TILE_SIDE_MARGIN, tileStyles } from './HorizontalRow';

/** The latest-episode row shows this fraction of the latest episodes. */
const LATEST_EPISODE_ROW_DIVISOR = 8;

/** How many tiles the latest-episode row shows for `count` latest episodes. */
function latestEpisodeRowCount(count: number): number {
  return Math.floor(count / LATEST_EPISODE_ROW_DIVISOR);
}

export interface LatestEpisodeRowProps {
  appStore: ApplicationStore;
  data: readonly EpisodeItem[];
  width: number;
  onPlay: (episodeId: string) => void;
}

/** An eighth of the latest episodes; it keeps no offset and starts at its beginning. */
export const LatestEpisodeRow = observer(function LatestEpisodeRow({ appStore, data, width, onPlay }: LatestEpisodeRowProps) {
  const episodes = data.slice(0, latestEpisodeRowCount(data.length));
  const tileWidth = 1.3 * width;
  return (
    <HorizontalRow
      appStore={appStore}
      data={episodes}
      height={width + 2 * SMALL_TILE_VERTICAL_MARGIN}
      itemExtent={tileWidth + 2 * TILE_SIDE_MARGIN}
      offset={null}
      testID="home-latest-episode-row"
      renderItem={(episode, index) => (
        <View style={tileStyles.small}>
          <EpisodeItemView
            title={episode.title ?? ''}
            imageUrl={episode.imageUrl ?? ''}
            width={tileWidth}
            height={0.9 * width}
            radius={12}
            onTap={() => onPlay(episode.id ?? '')}
            testID={`home-latest-episode-row-item-${index}`}
          />
        </View>
      )}
    />
  );
});
