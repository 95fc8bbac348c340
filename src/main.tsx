import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './theme/global.css';
import { AppRoot } from './screens/AppRoot.tsx';

setupIonicReact();
createRoot(document.getElementById('root')!).render(<AppRoot />);
