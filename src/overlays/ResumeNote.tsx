/*
 * Looks up the saved position for the source while a video is shown, moves the element there and
 * follows its media events to know where playback stands. That time goes back to resumePositions
 * on a pause, at the end, when the page is hidden and when the video goes away. The note on screen
 * shares only the noted flag with this, and a timer or its button clears it.
 */
import { useEffect, useState, type RefObject } from 'react';
import { PlayerTexts } from '../content/playerTexts.ts';
import { resumePositions } from '../store/resumePositions.ts';
import { IonButton } from '../ui/buttonElements.ts';
import { useWhileVideoShown } from './whileVideoShown.ts';

/** How long the note that playback resumed stays up. */
const NOTE_MS = 8000;

/**
 * Keeps where an archive episode was stopped and opens it there again, with a short note and a
 * button that starts it from the beginning.
 */
export function ResumeNote({ videoRef, src }: { videoRef: RefObject<HTMLVideoElement | null>; src: string }) {
  const [noted, setNoted] = useState(false);

  useWhileVideoShown(videoRef, (video) => {
    const resumeAt = resumePositions.positionFor(src);
    // The element reads 0 until the saved position is reached, which is no stop to keep.
    let reached = resumeAt === undefined;
    // Starting from the saved position means that leaving before the seek stores that same
    // position again, not 0.
    let lastTime = resumeAt ?? 0;
    const seek = () => {
      video.currentTime = resumeAt ?? 0;
      reached = true;
    };
    // During a seek currentTime already reads the target, so it counts only once seeked has fired.
    const played = () => {
      if (reached && !video.seeking) lastTime = video.currentTime;
    };
    const keep = () => resumePositions.stoppedAt(src, lastTime, video.duration);
    const keepWhenHidden = () => document.visibilityState === 'hidden' && keep();

    if (resumeAt !== undefined) {
      setNoted(true);
      // Without metadata there is no timeline to seek in, hence the wait for loadedmetadata.
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) seek();
      else video.addEventListener('loadedmetadata', seek, { once: true });
    }
    video.addEventListener('timeupdate', played);
    video.addEventListener('seeked', played);
    video.addEventListener('pause', keep);
    video.addEventListener('ended', keep);
    document.addEventListener('visibilitychange', keepWhenHidden);
    return () => {
      video.removeEventListener('loadedmetadata', seek);
      video.removeEventListener('timeupdate', played);
      video.removeEventListener('seeked', played);
      video.removeEventListener('pause', keep);
      video.removeEventListener('ended', keep);
      document.removeEventListener('visibilitychange', keepWhenHidden);
      // Passes the tracked lastTime, so it does not depend on what the element reads at teardown.
      keep();
    };
  });

  useEffect(() => {
    if (!noted) return;
    const timer = setTimeout(() => setNoted(false), NOTE_MS);
    return () => clearTimeout(timer);
  }, [noted]);

  if (!noted) return null;
  const startOver = () => {
    const video = videoRef.current;
    if (video) video.currentTime = 0;
    setNoted(false);
  };
  return (
    <div className="resume-note" role="status">
      <span>{PlayerTexts.resumeNote}</span>
      <IonButton className="resume-from-start" size="small" color="fix-white" fill="outline" onClick={startOver}>
        <span>{PlayerTexts.resumeFromStart}</span>
      </IonButton>
    </div>
  );
}
