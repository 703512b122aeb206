// First: nothing of the app runs inside another page's frame.
import './config/topWindowGuard';
import { createRoot } from 'react-dom/client';
import { StartSplash } from './screens/splash/StartSplash';

// The splash's first frame needs nothing but React; what the app needs is loaded while it shows,
// all of it started at once: the app with its toolkit, the stored values, and their language file.
const root = createRoot(document.getElementById('root')!);
root.render(<StartSplash />);

const app = import('./startApp');
const start = import('./config/readStartValues')
  .then(({ readStartValues }) => readStartValues())
  .catch(() => undefined);
void start
  .then(async (values) => {
    const { AppLocalizationDelegate } = await import('./localization/AppLocalizationDelegate');
    await AppLocalizationDelegate.load(values?.languageCode, false);
  })
  .catch(() => undefined);
void Promise.all([app, start]).then(([{ startApp }, values]) => startApp(root, values));
