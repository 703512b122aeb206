// First: nothing of the app runs inside another page's frame.
import './config/startup/topWindowGuard';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StartSplash } from './screens/splash/StartSplash';

// The splash's first frame needs nothing but React; what the app needs is loaded while it shows,
// all of it started together: the app with its toolkit, the stored values and their language file.
const root = createRoot(document.getElementById('root')!);
flushSync(() => root.render(<StartSplash />));

function loadTheApp(): void {
  const app = import('./startApp');
  const start = import('./config/startup/readStartValues')
    .then(({ readStartValues }) => readStartValues())
    .catch(() => undefined);
  void start
    .then(async (values) => {
      const { AppLocalizationDelegate } = await import('./localization/AppLocalizationDelegate');
      await AppLocalizationDelegate.load(values?.languageCode, false);
    })
    .catch(() => undefined);
  void Promise.all([app, start]).then(([{ startApp }, values]) => startApp(root, values));
}

// Once the first frame is on screen (a hidden page draws no frames: it loads at once).
if (document.visibilityState === 'hidden') loadTheApp();
else requestAnimationFrame(() => setTimeout(loadTheApp, 0));
