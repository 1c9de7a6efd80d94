import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** How many times a failed load is tried again. */
  retries: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const RETRY_DELAY_MS = 1000;

/**
 * A network picture stretched to fill its box, kept in the disk cache. The
 * loader has no retry count of its own: a failed load mounts the image again
 * (a new key) up to `retries` times, a moment apart.
 */
export function NetworkImage({ uri, retries, style, testID }: NetworkImageProps) {
  // Retries are counted per address: a new address starts again at 0.
  const [retried, setRetried] = useState({ uri, attempt: 0 });
  const attempt = retried.uri === uri ? retried.attempt : 0;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onError = () => {
    if (attempt >= retries || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setRetried((current) => ({ uri, attempt: (current.uri === uri ? current.attempt : 0) + 1 }));
    }, RETRY_DELAY_MS);
  };

  return (
    <Image
      key={`${uri}#${attempt}`}
      source={{ uri }}
      style={style}
      contentFit="fill"
      cachePolicy="disk"
      transition={0}
      onError={onError}
      testID={testID}
    />
  );
}
