import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, CarouselRef } from 'react-native-reanimated-carousel';

import type { AnimeItem } from '@/crawler/model/AnimeItem';
import type { ApplicationStore } from '@/logic/stores/application/ApplicationStore';
import { CarouselDotIndicator } from '@/ui/component/CarouselDotIndicator';
import { useCarouselPaging } from '@/ui/component/CarouselPaging';
import { ItemView } from '@/ui/component/ItemView';
import { Curves } from '@/ui/utils/Curves';

/** The carousel shows at most this many day releases. */
const MAX_CAROUSEL_PAGES = 12;
const CAROUSEL_PAGE_MS = 300;

export interface DayReleaseCarouselProps {
  appStore: ApplicationStore;
  width: number;
  height: number;
  onOpen: (anime: AnimeItem, heroTag: string) => void;
}

/** The day's releases, one page each, at most 12; it follows the store's list. */
export const DayReleaseCarousel = observer(function DayReleaseCarousel({
  appStore,
  width,
  height,
  onOpen,
}: DayReleaseCarouselProps) {
  const position = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  const pages = appStore.dayReleaseList.slice(0, MAX_CAROUSEL_PAGES);
  // The carousel's own drag pages only when let go still moving that way; this one also pages on a slow drag past half a page.
  const paging = useCarouselPaging({
    pageCount: pages.length,
    pageWidth: width,
    durationMs: CAROUSEL_PAGE_MS,
    easing: Curves.easeIn,
  });
  // web: the browser's click still arrives at the end of a swipe; a page opens only when tapped at rest.
  const tapped = (item: AnimeItem, heroTag: string) => {
    const between = Math.abs(position.value - Math.round(position.value)) > 0.01;
    if (!paging.dragging.get() && !between) onOpen(item, heroTag);
  };
  if (pages.length === 0) return <View style={{ width, height }} testID="day-release-carousel" />;
  return (
    <View style={{ width, height }} testID="day-release-carousel">
      {/* web: a vertical swipe that starts on the carousel scrolls the home page. */}
      <GestureDetector gesture={paging.gesture} touchAction="pan-y">
        <View style={{ width, height }}>
          <Carousel
            ref={carousel}
            data={pages}
            style={{ width, height }}
            autoplay={false}
            loop={false}
            scrollEnabled={false}
            scrollOffsetValue={paging.offset}
            animation={{ type: 'timing', duration: CAROUSEL_PAGE_MS, easing: Curves.easeIn }}
            progress={position}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => {
              const heroTag = `${item.id}CAROUSEL`;
              return (
                <ItemView
                  width={width}
                  height={height}
                  radius={0}
                  imageUrl={item.imageUrl}
                  tooltip={item.title}
                  heroTag={heroTag}
                  onTap={() => tapped(item, heroTag)}
                  testID={`carousel-page-${index}`}
                />
              );
            }}
          />
        </View>
      </GestureDetector>
      <CarouselDotIndicator
        count={pages.length}
        position={position}
        onDotPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
      />
    </View>
  );
});
