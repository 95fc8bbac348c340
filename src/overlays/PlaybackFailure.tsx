import { useCallback, useState } from 'react';
import { Texts } from '../content/texts.ts';
import { IonButton } from '../ui/buttonElements.ts';

/** Where a player stands with its builds: a new source or a retry is a new build. */
export interface PlaybackFailureState {
  /** Counts the retries: a player built from it is built again on each. */
  attempt: number;
  /** Whether the current build gave up. */
  failed: boolean;
  /** Marks the build of this render as given up: a late call from an older build marks nothing shown. */
  onFailed: () => void;
  retry: () => void;
}

/** A player's failure state; `reload` is the player's own step to build again, where the attempt alone does not. */
export function usePlaybackFailure(src: string | undefined, reload?: () => void): PlaybackFailureState {
  const [attempt, setAttempt] = useState(0);
  const [failedBuild, setFailedBuild] = useState<string>();
  const build = `${attempt} ${src}`;
  const onFailed = useCallback(() => setFailedBuild(build), [build]);
  const retry = () => {
    setAttempt(attempt + 1);
    reload?.();
  };
  return { attempt, failed: failedBuild === build, onFailed, retry };
}

/** Stands in the video area for a player that gave up, with a button that builds it again. */
export function PlaybackFailure({ failure }: { failure: PlaybackFailureState }) {
  if (!failure.failed) return null;
  return (
    <div className="playback-failure" role="alert">
      <p>{Texts.playbackFailedMsg}</p>
      <IonButton className="playback-retry" color="fix-white" fill="outline" onClick={failure.retry}>
        <span>{Texts.playbackRetry}</span>
      </IonButton>
    </div>
  );
}
