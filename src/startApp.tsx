import type { Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import type { StartValues } from './config/startup/readStartValues';
import { OrientationLock } from './platform/orientation/OrientationLock';
import { LoginService } from './rest/services/LoginService';
import { MyApp } from './MyApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './config/theme/fonts.css';
// The body text's face (SIL Open Font License 1.1), Latin and Devanagari.
import '@fontsource/hind/400.css';
import { SelectPopoverA11y } from './utils/SelectPopoverA11y';

setupIonicReact({ mode: 'md' });
SelectPopoverA11y.install(document);
LoginService.renewTokensOnTheRoad();

/** Draws the app in place of the splash's first frame, with the values read while it showed. */
export async function startApp(root: Root, start: StartValues | undefined): Promise<void> {
  await OrientationLock.lockPortrait();
  root.render(<MyApp start={start} />);
}
