/*
 * Sets up the Ionic React toolkit, then hands startUp the callback that renders AppRoot into the
 * root element.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { startUp } from './platform/startUp.ts';
import { AppRoot } from './screens/AppRoot.tsx';
import './theme/global.css';

setupIonicReact();
startUp(() => createRoot(document.getElementById('root')!).render(<AppRoot />));
