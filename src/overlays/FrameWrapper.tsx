import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { videoOverlay } from './overlayStores.ts';

/**
 * The player's frame, full or shrunk beside the message form. Only this box
 * reads the frame size, so a change never rebuilds the player inside it.
 */
export const FrameWrapper = observer(function FrameWrapper({ children }: { children: ReactNode }) {
  return <div className={videoOverlay.videoFrame === 'minimized' ? 'mzbl minimized' : 'mzbl full'}>{children}</div>;
});
