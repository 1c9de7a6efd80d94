import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { useLocalization } from '@/i18n/LocalizationProvider';
import { EpisodeStatus, VideoPlayerStore } from '@/logic/stores/video_player_store/VideoPlayerStore';
import { addSystemBackListener } from '@/platform/SystemBack';
import { lockLandscape, lockPortraitUp } from '@/platform/SystemChrome';
import { hideSystemOverlays, showSystemOverlays } from '@/platform/SystemOverlays';
import { disableWakeLock, enableWakeLock } from '@/platform/WakeLock';
import { BLACK } from '@/ui/utils/Constants';
import { usePageNavigator } from '@/ui/utils/Navigation';
import { useStores } from '@/ui/utils/StoresContext';

import { LoadingVideoWidget } from './LoadingVideoWidget';
import { OverlayController, useOverlayController } from './OverlayController';
import { PlayerWidget } from './PlayerWidget';
import { UnavailableVideoWidget } from './UnavailableVideoWidget';

export interface VideoWidgetProps {
  /** The episode's id on the site. */
  episodeId: string;
}

function printFailure(label: string) {
  return (error: unknown) => console.log(`${label} ${String(error)}`);
}

const EpisodeView = observer(function EpisodeView({
  videoStore,
  episodeId,
  overlay,
  width,
  height,
  localization,
  onLeave,
}: {
  videoStore: VideoPlayerStore;
  episodeId: string;
  overlay: OverlayController;
  width: number;
  height: number;
  localization: MirevoLocalization;
  onLeave: () => Promise<void>;
}) {
  const status = videoStore.episodeLoadingStatus;
  const { restart } = overlay;

  // Each time the player is built (the episode became ready, the screen changed) the overlay comes in again.
  useEffect(() => {
    if (status === EpisodeStatus.READY) restart();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, width, height]);

  switch (status) {
    case EpisodeStatus.CANCELED:
      return <View testID="player-canceled" />;
    case EpisodeStatus.ERROR:
      return (
        <UnavailableVideoWidget
          onBack={() => void onLeave()}
          onRetry={() => void videoStore.loadEpisodeDetails(episodeId)}
        />
      );
    case EpisodeStatus.READY:
      return (
        <PlayerWidget
          videoStore={videoStore}
          overlay={overlay}
          size={{ width, height }}
          localization={localization}
          onQuit={onLeave}
        />
      );
    default:
      // Before the first load has started, as for DOWNLOADING, DOWNLOADING_DONE and BUFFERING.
      return (
        <View style={styles.centred}>
          <LoadingVideoWidget onCancel={() => void onLeave()} />
        </View>
      );
  }
});

/**
 * Plays one episode, full screen in landscape with the system bars hidden
 * and the screen kept on. It owns its `VideoPlayerStore`; every way out
 * restores the bars and portrait before the page closes.
 */
export function VideoWidget({ episodeId }: VideoWidgetProps) {
  const { appStore } = useStores();
  const localization = useLocalization();
  const { width, height } = useWindowDimensions();
  const navigator = usePageNavigator();
  const navigation = useNavigation();
  const [videoStore] = useState(() => new VideoPlayerStore(appStore));
  const overlay = useOverlayController();
  const { dispose: disposeOverlay } = overlay;
  // Set once the page may close: the bars and portrait are back.
  const prepared = useRef(false);
  // Set from the first exit on, so that a second press cannot close the page beneath.
  const leaving = useRef(false);

  useEffect(() => {
    void hideSystemOverlays();
    void lockLandscape().catch(printFailure('VideoWidget::lockLandscape'));
    enableWakeLock();
    void videoStore.loadEpisodeDetails(episodeId);
    return () => {
      disposeOverlay();
      videoStore.dispose();
      disableWakeLock();
    };
    // The screen shows the episode it was opened with for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _prepareToLeave = useCallback(async () => {
    if (videoStore.episodeLoadingStatus === EpisodeStatus.DOWNLOADING) videoStore.cancelEpisodeLoading();
    await showSystemOverlays();
    // A refused lock must not keep the user on the page.
    await lockPortraitUp().catch(printFailure('VideoWidget::lockPortraitUp'));
    prepared.current = true;
  }, [videoStore]);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await _prepareToLeave();
    navigator.pop();
  }, [_prepareToLeave, navigator]);

  useEffect(
    () =>
      addSystemBackListener(() => {
        void leave();
        return true;
      }),
    [leave],
  );

  // Any other way the page is removed (a swipe back) waits for the same preparation.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (prepared.current) return;
        event.preventDefault();
        if (leaving.current) return;
        leaving.current = true;
        void _prepareToLeave().then(() => navigation.dispatch(event.data.action));
      }),
    [navigation, _prepareToLeave],
  );

  return (
    <View style={styles.page} testID="video-player-screen">
      <View style={[styles.content, { width, height }]}>
        <EpisodeView
          videoStore={videoStore}
          episodeId={episodeId}
          overlay={overlay}
          width={width}
          height={height}
          localization={localization}
          onLeave={leave}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  content: { backgroundColor: 'transparent' },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
