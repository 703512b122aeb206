import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { OrientationLock } from './platform/orientation/OrientationLock';
import { MyApp } from './MyApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/fonts.css';
// The body text's face (SIL Open Font License 1.1), Latin and Devanagari.
import '@fontsource/hind/400.css';

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  await OrientationLock.lockPortrait();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void start();
