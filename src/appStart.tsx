import { setupIonicReact } from '@ionic/react';
import type { createRoot } from 'react-dom/client';
import { startUp } from './platform/startUp.ts';
import { AppRoot } from './screens/AppRoot.tsx';
import './theme/global.css';

/** Starts the app with React's renderer, which the entry fetches as a chunk of its own. */
export function startApp(makeRoot: typeof createRoot): void {
  setupIonicReact();
  startUp(() => makeRoot(document.getElementById('root')!).render(<AppRoot />));
}
