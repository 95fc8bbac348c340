import { useEffect, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { browsersOutline } from 'ionicons/icons';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { IonButton } from '../ui/buttonElements.ts';

/** Whether the browser lets a video go into a small window of its own. */
export function pictureInPictureOffered(): boolean {
  return document.pictureInPictureEnabled === true;
}

/** Ends the small window when this video is in it. */
export function leavePictureInPicture(video: HTMLVideoElement): void {
  if (document.pictureInPictureElement === video) void document.exitPictureInPicture().catch(() => {});
}

/**
 * Moves the playing element itself into the browser's small window and back. Its glyph is
 * imported here, not in the app's icon table, so it stays in the video view's chunk.
 */
export function PictureInPictureButton({ videoRef }: { videoRef: RefObject<HTMLVideoElement | null> }) {
  const [inWindow, setInWindow] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const follow = () => setInWindow(document.pictureInPictureElement === video);
    video.addEventListener('enterpictureinpicture', follow);
    video.addEventListener('leavepictureinpicture', follow);
    return () => {
      video.removeEventListener('enterpictureinpicture', follow);
      video.removeEventListener('leavepictureinpicture', follow);
    };
  }, [videoRef]);

  const toggle = () => {
    const video = videoRef.current;
    if (!video) return;
    if (document.pictureInPictureElement === video) leavePictureInPicture(video);
    else void video.requestPictureInPicture().catch(() => {});
  };

  return (
    <IonButton
      className="picture-in-picture"
      fill="clear"
      color="fix-white"
      aria-label={inWindow ? A11yLabels.pictureInPictureExit : A11yLabels.pictureInPicture}
      onClick={toggle}
    >
      <IonIcon slot="icon-only" icon={browsersOutline} aria-hidden="true" />
    </IonButton>
  );
}
