import { firstSlidesDrawn } from './firstScreen/firstScreenReads.ts';

/** How long the app's code waits for the first slides' covers before it runs anyway. */
const COVERS_WAIT_MS = 250;

// The app's code is a chunk of its own, fetched beside this one. Its evaluation is one long task:
// it runs once the page's own first screen and the first covers are drawn, so they are not held
// back behind it (on a slow service, after a short wait at most). React's renderer is a chunk apart
// from it: V8 compiles the two side by side on its background threads, not one after the other.
void Promise.race([firstSlidesDrawn, new Promise((waited) => setTimeout(waited, COVERS_WAIT_MS))])
  .then(() => Promise.all([import('react-dom/client'), import('./appStart.tsx')]))
  .then(([{ createRoot }, { startApp }]) => startApp(createRoot));
