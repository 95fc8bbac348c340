import { useEffect, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { PlayerTexts } from '../content/playerTexts.ts';
import { IonButton } from '../ui/buttonElements.ts';

/** Whether the browser lets a video go into a small window of its own. */
export function pictureInPictureOffered(): boolean {
  return document.pictureInPictureEnabled === true;
}

/** Ends the small window when this video is in it. */
export function leavePictureInPicture(video: HTMLVideoElement): void {
  if (document.pictureInPictureElement === video) void document.exitPictureInPicture().catch(() => {});
}

// Our own glyph, a screen with a small window in its corner: an icon from the icon set would
// be bundled with the icon set's other glyphs into the first screen's code.
const SMALL_WINDOW_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><rect x='48' y='96' width='416' height='320' rx='32' fill='none' stroke='currentColor' stroke-width='32'/><rect x='256' y='256' width='160' height='112' rx='12' fill='currentColor'/></svg>";

/** Moves the playing element itself into the browser's small window and back. */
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
      aria-label={inWindow ? PlayerTexts.pictureInPictureExit : PlayerTexts.pictureInPicture}
      onClick={toggle}
    >
      <IonIcon slot="icon-only" icon={SMALL_WINDOW_ICON} aria-hidden="true" />
    </IonButton>
  );
}
