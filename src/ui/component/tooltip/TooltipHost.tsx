import { createContext, ReactNode, RefObject, useContext, useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { Measurable } from '@/ui/component/hero/HeroController';
import { TOOLTIP_COLOR, WHITE } from '@/ui/utils/Constants';

import { placeTooltip, ShownTooltip, Size, TOOLTIP_MARGIN, TooltipController } from './TooltipController';

const TooltipContext = createContext<TooltipController | null>(null);

/**
 * Long-press hints for one view: returns the ref to give the view the hint
 * describes and the function to call from its long press. Without a host
 * above (a view rendered on its own) nothing is shown.
 */
export function useLongPressHint(text: string | null | undefined, testID?: string) {
  const controller = useContext(TooltipContext);
  const anchorRef = useRef<View>(null);
  const shownId = useRef<number | null>(null);

  // The hint of a view that goes away goes with it.
  useEffect(
    () => () => {
      if (shownId.current !== null) controller?.hide(shownId.current);
    },
    [controller],
  );

  const show = () => {
    if (!text || controller === null) return;
    shownId.current = controller.show({
      text,
      anchor: () => anchorRef.current as unknown as Measurable | null,
      testID,
    });
  };
  return [anchorRef as RefObject<View | null>, show] as const;
}

function sizeOf(event: LayoutChangeEvent): Size {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
}

/** The hint on screen; it shows once both it and its anchor are measured. */
function Tooltip({ tooltip, area }: { tooltip: ShownTooltip; area: Size | null }) {
  const [size, setSize] = useState<Size | null>(null);
  const place = tooltip.anchor !== null && size !== null && area !== null ? placeTooltip(tooltip.anchor, size, area) : null;
  return (
    <View
      style={[styles.tooltip, place ?? styles.unplaced, area !== null && { maxWidth: area.width - 2 * TOOLTIP_MARGIN }]}
      onLayout={(event) => setSize(sizeOf(event))}
      pointerEvents="none"
      testID={tooltip.testID}
    >
      <Text style={styles.text}>{tooltip.text}</Text>
    </View>
  );
}

/** Holds the app's long-press hints and draws them above `children` (the navigator). */
export function TooltipHost({ children }: { children: ReactNode }) {
  const overlay = useRef<View>(null);
  const [controller] = useState(() => new TooltipController());
  const [tooltip, setTooltip] = useState<ShownTooltip | null>(null);
  const [area, setArea] = useState<Size | null>(null);

  useEffect(() => {
    controller.attachOverlay(() => overlay.current as unknown as Measurable | null);
    const unsubscribe = controller.subscribe(setTooltip);
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  return (
    <TooltipContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        <View
          ref={overlay}
          collapsable={false}
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          onLayout={(event) => setArea(sizeOf(event))}
          testID="tooltip-overlay"
        >
          {tooltip !== null ? <Tooltip key={tooltip.id} tooltip={tooltip} area={area} /> : null}
        </View>
      </View>
    </TooltipContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  tooltip: {
    position: 'absolute',
    backgroundColor: TOOLTIP_COLOR,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  // Laid out out of sight until its place is known.
  unplaced: { left: 0, top: 0, opacity: 0 },
  text: { color: WHITE, fontSize: 12 },
});
