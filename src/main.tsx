// First: nothing of the app runs inside another page's frame.
import './config/topWindowGuard';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { OrientationLock } from './platform/orientation/OrientationLock';
import { MyApp } from './MyApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/fonts.css';

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  await OrientationLock.lockPortrait();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void start();
