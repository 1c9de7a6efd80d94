/*
 * Draws the video in a box of fixed proportions with a title bar, centre buttons, a seek bar and a
 * pop-up menu laid over it. The video store supplies position, duration, play state and episode,
 * while the overlay controller supplies one progress value from which the slides of both bars and
 * the fade of the centre buttons are derived. Positions and durations are handled as microseconds
 * and cut to whole seconds for the slider and for seeking. Taps that no control takes reach the
 * outer Pressable, which moves the overlay in or out; menu choices go to the store or to the quit
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { VideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { EpisodeDetails } from '@/crawler/model/EpisodeDetails';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import type { VideoPlayerStore } from '@/logic/stores/video_player_store/VideoPlayerStore';
import { WHITE } from '@/ui/utils/Constants';
import { MenuItem, UiUtils } from '@/ui/utils/UiUtils';

import { bottomBarSlide, controlsFade, OverlayController, topBarSlide } from './OverlayController';
import { SeekSlider, SLIDER_INSET } from './SeekSlider';

/** The video's box keeps this width to height whatever the stream's own proportions. */
export const VIDEO_ASPECT_RATIO = 1.5;
/**
 * Also the height of the title's box, so the title is centred over the whole bar while the menu
 * button stays at its top.
 */
const TOP_BAR_HEIGHT = 100;
const BOTTOM_BAR_HEIGHT = 80;
/**
 * Used twice in the top bar: for the button and for the blank on the other side. Both have to be
 * equally wide or the title leaves the middle.
 */
const MENU_BUTTON_SIZE = 48;
/**
 * Places the menu as well as the button: the list starts at 4 + 40 = 44 from the top.
 */
const MENU_BUTTON_TOP = 4;
const MICROSECONDS_PER_SECOND = 1_000_000;

/** The values of the top bar's menu. */
export enum _MenuOption {
  /**
   * An entry's value serves as its React key and picks its test ID, so the values have to stay
   * distinct.
   */
  NEXT = 'NEXT',
  PREVIOUS = 'PREVIOUS',
  EXIT = 'EXIT',
}

/**
 * The Record type demands an entry for each option, so a new option without a test ID does not
 * compile.
 */
const MENU_TEST_IDS: Record<_MenuOption, string> = {
  [_MenuOption.PREVIOUS]: 'player-menu-previous',
  [_MenuOption.NEXT]: 'player-menu-next',
  [_MenuOption.EXIT]: 'player-menu-quit',
};

/**
 * Pads below ten only and never cuts: 5 gives "05", 125 stays "125".
 */
function twoDigits(n: number): string {
  return n >= 10 ? `${n}` : `0${n}`;
}

/** Minutes and seconds of a duration in microseconds; minutes are not cut at the hour ("65:03"). */
export function _printDuration(microseconds: number): string {
  // Both parts are cut, not rounded. For 3_903_500_000 the minutes are trunc(65.06) = 65 and the
  // seconds trunc(3903.5) % 60 = 3, which prints "65:03".
  const minutes = Math.trunc(microseconds / 60_000_000);
  const seconds = Math.trunc(microseconds / MICROSECONDS_PER_SECOND) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * Drops the started second: 12_900_000 gives 12. The slider and the seek buttons both count in
 * these units, as does the argument they give to seekTo.
 */
function wholeSeconds(microseconds: number): number {
  return Math.trunc(microseconds / MICROSECONDS_PER_SECOND);
}

/** The menu's entries for `episode`: previous and next only where the episode has them, quit always. */
export function popupMenuItems(
  localization: MirevoLocalization,
  episode: Pick<EpisodeDetails, 'previous' | 'next'> | null,
): MenuItem<_MenuOption>[] {
  // Typing the name by the glyph map turns a misspelt icon into a compile error.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => <MaterialIcons name={name} size={24} color={WHITE} />;
  const items: MenuItem<_MenuOption>[] = [];
  // The null test has to come first in both conditions, since the episode's fields are read right
  // after it. With no episode the list holds quit alone.
  if (episode !== null && episode.previous !== '') {
    items.push(UiUtils.createMenuItem(icon('skip-previous'), localization.previous, _MenuOption.PREVIOUS));
  }
  if (episode !== null && episode.next !== '') {
    items.push(UiUtils.createMenuItem(icon('skip-next'), localization.next, _MenuOption.NEXT));
  }
  // Entries are drawn in the order they are pushed, so quit stays at the bottom.
  items.push(UiUtils.createMenuItem(icon('exit-to-app'), localization.quit, _MenuOption.EXIT));
  return items;
}

/** The largest box of the video's proportions that fits the screen. */
export function videoBoxSize(width: number, height: number): { width: number; height: number } {
  // A screen wider than the box is limited by its height: 900 x 400 has a ratio of 2.25 and gives
  // 600 x 400. Otherwise the width limits it: 300 x 800 gives 300 x 200. A 0 x 0 screen compares
  // NaN, falls to the second case and gives a 0 x 0 box.
  if (width / height > VIDEO_ASPECT_RATIO) return { width: height * VIDEO_ASPECT_RATIO, height };
  return { width, height: width / VIDEO_ASPECT_RATIO };
}

interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The bar spans the given width as a row of blank, title and button; the title takes what the
 * other two leave.
 */
function TopBarWidget({ size, title, onOpenMenu }: { size: ScreenSize; title: string; onOpenMenu: () => void }) {
  return (
    <View style={[styles.topBar, { width: size.width }]}>
      <View style={styles.menuButtonSpace} />
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={3} testID="player-title">
          {title}
        </Text>
      </View>
      <Pressable
        onPress={onOpenMenu}
        style={styles.menuButton}
        accessibilityRole="button"
        hitSlop={8}
        testID="player-menu"
      >
        <MaterialIcons name="more-vert" size={24} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * The backdrop fills the player, so a tap beside the list lands on it and closes the menu instead
 * of reaching the Pressable that toggles the overlay. An entry calls only `onSelect`, which
 * therefore has to close the menu itself.
 */
function PlayerMenu({
  items,
  onSelect,
  onDismiss,
}: {
  items: MenuItem<_MenuOption>[];
  onSelect: (option: _MenuOption) => void;
  onDismiss: () => void;
}) {
  // The menu opens 40 below the button's corner; 100 to its right would leave the
  // screen for the button at the right edge, so it keeps to the edge instead.
  // It opens only while the top bar stands in its place.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="player-menu-backdrop">
      <View style={[styles.menu, { top: MENU_BUTTON_TOP + 40 }]} testID="player-menu-list">
        {items.map((item) => (
          <Pressable
            key={item.value}
            onPress={() => onSelect(item.value)}
            style={styles.menuEntry}
            accessibilityRole="menuitem"
            testID={MENU_TEST_IDS[item.value]}
          >
            {item.element}
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Reads `isPlaying` in an observer of its own because the row around it is not one. A change
 * between playing and paused can then redraw the icon alone.
 */
const PlayPauseIcon = observer(function PlayPauseIcon({ videoStore }: { videoStore: VideoPlayerStore }) {
  return (
    <MaterialIcons
      name={videoStore.isPlaying ? 'pause-circle-outline' : 'play-circle-outline'}
      size={100}
      color={WHITE}
      testID={videoStore.isPlaying ? 'player-pause-icon' : 'player-play-icon'}
    />
  );
});

function CenterControllersWidget({
  size,
  enabled,
  videoStore,
}: {
  size: ScreenSize;
  enabled: boolean;
  videoStore: VideoPlayerStore;
}) {
  // The position is read when the button is pressed, not when the row is drawn, so the jump starts
  // from where the video stands by then. At 42_700_000 a forward press asks for 42 + 10 = 52
  // seconds.
  const seekBy = (seconds: number) => {
    void videoStore.seekTo(wholeSeconds(videoStore.currentPosition) + seconds);
  };
  // One builder for the three buttons, so that `enabled` switches the handler, the accessibility
  // state and the hit testing of each together.
  const button = (testID: string, onPress: () => void, icon: ReactNode) => (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      pointerEvents={enabled ? 'auto' : 'none'}
      style={styles.iconButton}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
  // Disabled, the buttons let a tap through to the player, which shows the overlay. The web
  // needs it on each button too: a disabled button there keeps its content hit-testable and
  // drops the click.
  return (
    <View style={[styles.centerRow, { width: size.width }]} pointerEvents={enabled ? 'box-none' : 'none'}>
      {button('player-back10', () => seekBy(-10), <MaterialIcons name="replay-10" size={65} color={WHITE} />)}
      {button('player-play-pause', () => videoStore.playOrPause(), <PlayPauseIcon videoStore={videoStore} />)}
      {button('player-forward10', () => seekBy(10), <MaterialIcons name="forward-10" size={65} color={WHITE} />)}
    </View>
  );
}

/**
 * An observer because the position moves on during playback: the reads happen here, so a new
 * position redraws this bar without the video view and the other layers.
 */
const BottomBarWidget = observer(function BottomBarWidget({
  size,
  videoStore,
}: {
  size: ScreenSize;
  videoStore: VideoPlayerStore;
}) {
  // Read once for both the slider and the text, so the two agree within one drawing.
  const position = videoStore.currentPosition;
  // Without a controller the length is 0. The slider's range is then empty, which puts its thumb
  // at the start, and the total prints as "00:00".
  const duration = videoStore.controller?.duration ?? 0;
  return (
    <View style={[styles.bottomBar, { width: size.width }]}>
      <SeekSlider
        value={wholeSeconds(position)}
        min={0}
        max={wholeSeconds(duration)}
        onValueChange={(value) => void videoStore.seekTo(Math.trunc(value))}
        testID="player-slider"
      />
      <Text style={styles.time} testID="player-time">
        <Text testID="player-position">{_printDuration(position)}</Text>
        {' / '}
        <Text testID="player-duration">{_printDuration(duration)}</Text>
      </Text>
    </View>
  );
});

/**
 * Box size, bar widths and slide distances are all worked out from `size`, so the owner has to
 * pass a new one when the screen turns.
 */
export interface PlayerWidgetProps {
  videoStore: VideoPlayerStore;
  overlay: OverlayController;
  size: ScreenSize;
  localization: MirevoLocalization;
  /** The menu's quit entry: prepares the leave, then closes the page. */
  onQuit: () => Promise<void>;
}

/**
 * The READY player: the video in a 1.5 box with the controls overlay over it.
 * A tap anywhere but on an enabled control hides a fully shown overlay and
 * shows it in any other state.
 */
export function PlayerWidget({ videoStore, overlay, size, localization, onQuit }: PlayerWidgetProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const { height } = size;
  // Only a fully shown overlay has live buttons. While it slides in or out a tap on a centre
  // button falls through to `onTap`.
  const enabled = overlay.status === 'shown';

  // The slide functions give a share of the screen height: a result of -0.25 on a height of 400
  // moves the bar up by 100. Progress is read inside the animated styles, so the layers move
  // without this component being rendered for each frame.
  const topBarStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: topBarSlide(overlay.progress.get()) * height }],
  }));
  const bottomBarStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: bottomBarSlide(overlay.progress.get()) * height }],
  }));
  const controlsStyle = useAnimatedStyle(() => ({ opacity: controlsFade(overlay.progress.get()) }));

  const onTap = () => {
    if (overlay.status === 'shown') overlay.reverse();
    else overlay.forward();
  };

  const onSelect = (option: _MenuOption) => {
    // Closing comes first and for every option, since the entries do not dismiss the menu. The
    // calls below are started and not waited for.
    setMenuOpen(false);
    switch (option) {
      case _MenuOption.NEXT:
        void videoStore.nextEpisode();
        break;
      case _MenuOption.PREVIOUS:
        void videoStore.previousEpisode();
        break;
      case _MenuOption.EXIT:
        void onQuit();
        break;
    }
  };

  const box = videoBoxSize(size.width, size.height);
  // The controller's player is narrowed to the type VideoView expects. With no controller the view
  // gets null and has nothing to draw.
  const player = (videoStore.controller?.nativePlayer ?? null) as VideoPlayer | null;

  // Later children lie over earlier ones, so the menu comes last and covers everything. The video
  // takes no touches and the three layers are "box-none", which lets taps on their empty areas
  // reach this Pressable. `accessible={false}` keeps it from merging the controls inside it into
  // one element for screen readers.
  return (
    <Pressable
      style={[styles.player, { width: size.width, height: size.height }]}
      onPress={onTap}
      accessible={false}
      testID="player-overlay"
    >
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <View style={box} testID="player-video">
          <VideoView player={player} nativeControls={false} contentFit="fill" style={styles.video} />
        </View>
      </View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.top, topBarStyle]}
        pointerEvents="box-none"
        testID="player-top-bar"
      >
        <TopBarWidget
          size={size}
          title={videoStore.currentEpisode?.title ?? ''}
          onOpenMenu={() => setMenuOpen(true)}
        />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.centred, controlsStyle]}
        pointerEvents="box-none"
        testID="player-controls"
      >
        <CenterControllersWidget size={size} enabled={enabled} videoStore={videoStore} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.bottom, bottomBarStyle]}
        pointerEvents="box-none"
        testID="player-bottom-bar"
      >
        <BottomBarWidget size={size} videoStore={videoStore} />
      </Animated.View>
      {menuOpen ? (
        <PlayerMenu
          items={popupMenuItems(localization, videoStore.currentEpisode)}
          onSelect={onSelect}
          onDismiss={() => setMenuOpen(false)}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `time` is padded by the slider's own inset, so the text starts exactly below the left end of the
 * track.
 */
const styles = StyleSheet.create({
  player: { backgroundColor: 'transparent', cursor: 'auto' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  // web: a video element keeps its own size unless it is given one.
  video: { width: '100%', height: '100%' },
  top: { justifyContent: 'flex-start', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  topBar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  menuButtonSpace: { width: MENU_BUTTON_SIZE },
  titleBox: { flex: 1, height: TOP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: WHITE, fontSize: 16, textAlign: 'center' },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    marginTop: MENU_BUTTON_TOP,
    justifyContent: 'center',
    alignItems: 'center',
  },
  menu: { position: 'absolute', right: 8, minWidth: 112, paddingVertical: 8, backgroundColor: 'transparent' },
  menuEntry: { paddingHorizontal: 16 },
  centerRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  iconButton: { padding: 8 },
  bottomBar: { height: BOTTOM_BAR_HEIGHT, justifyContent: 'flex-end' },
  time: { color: WHITE, fontSize: 16, textAlign: 'left', paddingHorizontal: SLIDER_INSET, paddingBottom: 8 },
});
