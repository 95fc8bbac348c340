import { useEffect, useMemo, useRef } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { LIVE_ITEM_ID, type MediaItem } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { fadeController } from './fadeController.ts';
import { FrameWrapper } from './FrameWrapper.tsx';
import { LiveCaption } from './LiveCaption.tsx';
import { isNoBroadcast } from './liveItem.ts';
import { OverlayHeader } from './OverlayHeader.tsx';
import { usePictureFirst } from './pictureFirst.ts';
import { messageOverlay, videoOverlay } from './overlayStores.ts';
import { StreamPlayer } from './StreamPlayer.tsx';
import { VodPlayer } from './VodPlayer.tsx';
import './hlsWarmUp.ts';
import './mediaControlsWarmUp.ts';
import './VideoDetail.css';

function playerFor(item: MediaItem) {
  if (isNoBroadcast(item)) {
    return (
      <div className="no-broadcast" role="status">
        <p>{Texts.noLiveBroadcast}</p>
      </div>
    );
  }
  switch (item.srcType) {
    case 'stream':
      return (
        <FrameWrapper>
          <StreamPlayer item={item} />
        </FrameWrapper>
      );
    case 'vod':
      return (
        <FrameWrapper>
          <VodPlayer item={item} onPause={fadeController.blendInAndIdleChecking} />
        </FrameWrapper>
      );
    default:
      return null;
  }
}

function openMessageForm() {
  // Set before the form opens, so that a stage reported during the opening already finds the
  // callback.
  messageOverlay.doOnStages = (small) => videoOverlay.setVideoFrame(small ? 'minimized' : 'full');
  messageOverlay.visible(true);
}

/** The close header, the player (or the line that no live broadcast is on) and the message button that fades when idle. */
export const VideoDetail = observer(function VideoDetail({ item }: { item: MediaItem }) {
  // Kept per item, so rebuilds (orientation, header) never re-create the playing element.
  const player = useMemo(() => playerFor(item), [item]);
  const playsLive = item.id === LIVE_ITEM_ID && !isNoBroadcast(item);
  const content = useRef<HTMLIonContentElement>(null);
  // The close header and the message button come with the picture or the end of the entrance.
  const chrome = usePictureFirst(content, player !== null && !isNoBroadcast(item));

  // Each opening builds the message button anew at full opacity, whatever the last opening left.
  useEffect(() => fadeController.fadablesRebuilt(), []);
  useEffect(() => {
    fadeController.startIdleChecking();
    return fadeController.stopTimers;
  });

  return (
    <>
      {chrome && <OverlayHeader color="fix-dark" onClose={videoOverlay.hide} />}
      <IonContent
        ref={content}
        className={playsLive ? 'video-content with-live-caption' : 'video-content'}
        onMouseMove={fadeController.blendInAndIdleChecking}
        onTouchStart={fadeController.blendInAndIdleChecking}
      >
        {player}
        {playsLive && <LiveCaption />}
        {chrome && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed" className="fadable message-fab">
            <IonFabButton color="primary" onClick={openMessageForm} aria-label={A11yLabels.message}>
              <IonIcon icon={Icons.message} color="light" aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});
