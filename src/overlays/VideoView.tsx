import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { MediaItem } from '../content/records.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { lazyPart } from '../ui/lazyPart.ts';
import { videoOverlay, videoPair } from './overlayStores.ts';
import { dropPreparedStream } from './preparedStream.ts';
import './VideoView.css';

// The players and their controls are a chunk of their own, kept out of the first screen's code.
const detail = lazyPart(() => import('./VideoDetail.tsx').then((module) => module.VideoDetail));

function shownItem(): MediaItem | undefined {
  const shown = videoOverlay.showVideo;
  return typeof shown === 'string' ? AppStore.cache.videos.videoById(shown) : shown;
}

/** Plays what the video overlay holds, under a close header, with a message button that fades when idle. */
export const VideoView = observer(function VideoView() {
  const item = shownItem();
  return (
    <videoPair.View id="videoViewModal" modal={{ 'aria-label': A11yLabels.videoView }} onDismiss={dropPreparedStream}>
      {item && (
        <Suspense fallback={null}>
          <detail.View item={item} />
        </Suspense>
      )}
    </videoPair.View>
  );
});
