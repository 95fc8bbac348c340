// Imported by main.tsx before the app's own chunk, so it runs before the toolkit and React are evaluated.
import { earlyAnswerCopy, startEarlyReads } from '../service/earlyReads.ts';
import { serviceOrigin } from '../service/serviceOrigin.ts';
import { homeReadPaths, ServicePaths } from '../service/servicePaths.ts';
import { HOME_PATHS } from './bootShell.ts';
import { previewFirstSlides } from './firstSlides.ts';

/**
 * Starts the home screen's reads, only when the home screen is the first screen, and shows the first
 * slides' covers from the programme list on the page's own first screen. Settles once they are drawn.
 */
function startFirstScreen(): Promise<void> {
  if (!HOME_PATHS.includes(location.pathname)) return Promise.resolve();
  startEarlyReads(homeReadPaths.map((path) => serviceOrigin + path));
  return previewFirstSlides(earlyAnswerCopy(serviceOrigin + ServicePaths.programs), serviceOrigin);
}

export const firstSlidesDrawn = startFirstScreen();
