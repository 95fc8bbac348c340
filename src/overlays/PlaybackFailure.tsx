import { Texts } from '../content/texts.ts';
import { IonButton } from '../ui/buttonElements.ts';

/** Stands in the video area for a player that gave up, with a button that builds it again. */
export function PlaybackFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="playback-failure" role="alert">
      <p>{Texts.playbackFailedMsg}</p>
      <IonButton className="playback-retry" color="fix-white" fill="outline" onClick={onRetry}>
        <span>{Texts.playbackRetry}</span>
      </IonButton>
    </div>
  );
}
