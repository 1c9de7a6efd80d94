import { ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SNACK_BAR_COLOR, WHITE } from '@/ui/utils/Constants';

/** A message bar's content and how long it stays. */
export interface SnackBarMessage {
  text: string;
  durationMs: number;
}

/**
 * Shows one short message at the bottom of the view it is placed in, then
 * hides it; a new message replaces the one showing and starts its time again.
 */
export function useSnackBar(): { show: (message: SnackBarMessage) => void; bar: ReactElement | null } {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextKey = useRef(1);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = ({ text, durationMs }: SnackBarMessage) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage({ text, key: nextKey.current++ });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, durationMs);
  };

  const bar =
    message === null ? null : (
      <View style={styles.bar} pointerEvents="none" key={message.key} testID="snack-bar">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    );
  return { show, bar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: SNACK_BAR_COLOR,
    elevation: 6,
    zIndex: 20,
  },
  text: { color: WHITE, fontSize: 14 },
});
