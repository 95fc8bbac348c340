import type { MediaItem } from '../content/records.ts';

export interface VodPlayerProps {
  item: MediaItem;
  onPause: () => void;
}

/** Plays an on-demand file with the browser's own player. */
export function VodPlayer({ item, onPause }: VodPlayerProps) {
  return (
    <video
      className="vod-player"
      src={item.src}
      title={item.title}
      style={{ width: '100%', height: '100%' }}
      controls
      autoPlay
      playsInline
      onPause={onPause}
    />
  );
}
