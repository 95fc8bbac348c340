// Imported by main.tsx before the app's own chunk, so it runs before the toolkit and React are evaluated.
import { earlyAnswerCopy, startEarlyReads } from '../service/earlyReads.ts';
import { serviceOrigin } from '../service/serviceOrigin.ts';
import { homeReadPaths, ServicePaths } from '../service/servicePaths.ts';
import { preloadFirstCover } from './firstCover.ts';

/** The paths at which the app opens on the home screen. */
const HOME_PATHS = ['/', '/home'];

// Only the home screen's reads, and only when the home screen is the first screen.
if (HOME_PATHS.includes(location.pathname)) {
  startEarlyReads(homeReadPaths.map((path) => serviceOrigin + path));
  void preloadFirstCover(earlyAnswerCopy(serviceOrigin + ServicePaths.programs), serviceOrigin);
}
