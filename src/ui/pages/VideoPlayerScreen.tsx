import { VideoWidget } from '@/ui/component/video/VideoWidget';

export interface VideoPlayerScreenProps {
  /** The episode's id on the site. */
  episodeId: string;
}

/** The player page opened from the latest-episode lists; the same as pushing a `VideoWidget`. */
export function VideoPlayerScreen({ episodeId }: VideoPlayerScreenProps) {
  return <VideoWidget episodeId={episodeId} />;
}
