/*
 * Draws a moving copy for each flight the controller announces, on a layer over the navigator.
 * `HeroHost` mirrors the controller's flight list in state and mounts one `FlyingHero` per entry.
 * When a copy's animation ends it reports its id, the controller shows the original heroes again
 * and sends a list without that flight, and the copy unmounts.
 */
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Curves } from '@/ui/utils/Curves';

import { HeroControllerContext } from './HeroContext';
import { Flight, HeroController } from './HeroController';

function FlyingHero({ flight, onLanded }: { flight: Flight; onLanded: (id: number) => void }) {
  const progress = useSharedValue(0);
  const { from, to } = flight;

  useEffect(() => {
    progress.value = withTiming(1, { duration: flight.durationMs, easing: Curves.easeOut }, () => {
      // The animation callback runs on the UI thread, while the controller lives on the React
      // Native thread, so the landing is scheduled over there.
      scheduleOnRN(onLanded, flight.id);
    });
  }, [flight, onLanded, progress]);

  const { contentSize } = flight;
  // Each edge moves linearly in `t`: from left 44 to 133, `t` = 0.5 gives 88.5. The easing is
  // already part of `t`.
  const style = useAnimatedStyle(() => {
    const t = progress.value;
    return {
      left: from.x + (to.x - from.x) * t,
      top: from.y + (to.y - from.y) * t,
      width: from.width + (to.width - from.width) * t,
      height: from.height + (to.height - from.height) * t,
    };
  });
  // The content keeps the layout of its own place and is scaled about its centre to the box of the moment.
  const scaled = useAnimatedStyle(() => {
    const t = progress.value;
    const width = from.width + (to.width - from.width) * t;
    const height = from.height + (to.height - from.height) * t;
    // Scaling works about the centre, so the shift must first align the centres. Content 124 wide
    // in a box of 100 moves by -12 and shrinks to 100 / 124, which makes it fill the box exactly.
    return {
      transform: [
        { translateX: (width - contentSize.width) / 2 },
        { translateY: (height - contentSize.height) / 2 },
        { scaleX: width / contentSize.width },
        { scaleY: height / contentSize.height },
      ],
    };
  });

  return (
    <Animated.View style={[styles.flight, style]} testID={`hero-flight-${flight.tag}`}>
      <Animated.View style={[styles.content, contentSize, scaled]} testID={`hero-flight-${flight.tag}-content`}>
        {flight.content}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Holds the hero controller and draws the flying copies above the navigator,
 * which is its child.
 */
export function HeroHost({ controller, children }: { controller: HeroController; children: ReactNode }) {
  const [flights, setFlights] = useState<Flight[]>([]);

  // `subscribe` returns its own unsubscribe function, which serves as the effect's cleanup.
  useEffect(() => controller.subscribe(setFlights), [controller]);

  const land = (id: number) => controller.land(id);

  // The layer comes after `children` so that it draws on top, and it ignores touches so the pages
  // below stay usable during a flight.
  return (
    <HeroControllerContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {flights.map((flight) => (
            <FlyingHero key={flight.id} flight={flight} onLanded={land} />
          ))}
        </View>
      </View>
    </HeroControllerContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  flight: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
