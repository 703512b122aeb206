import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppNavigator } from './widgets/navigation/AppNavigator';
import { APP_DEVICE_SCREENS, lazyRoute, loadRoute } from './config/navigation/AppRoutes';
import { readStartValues, type StartValues } from './config/startup/readStartValues';
import { AppLocalizationDelegate } from './localization/AppLocalizationDelegate';
import { LanguageContext } from './localization/useTranslate';
import { StatusBarStyle } from './platform/statusbar/StatusBarStyle';
import { ApplicationNotifier } from './providers/ApplicationNotifier';
import { AppStateProvider, type AppStateHolders } from './providers/AppState';
import { LocaleNotifier } from './providers/LocaleNotifier';
import { ThemeNotifier } from './providers/ThemeNotifier';
import { UserProfileNotifier } from './providers/UserProfileNotifier';
import { SplashScreen } from './screens/splash/SplashScreen';
import { StartSplash } from './screens/splash/StartSplash';
import { getLogger } from './utils/getLogger';
import { RestartableRoot, useRestartApp } from './widgets/RestartableRoot';
import { watchOtherTabs } from './utils/client/watchOtherTabs';
import { DeviceScreensContext } from './widgets/DeviceScreensContext';

import './config/theme/theme.css';

const logger = getLogger('_MyAppState');

/**
 * The application frame: follows the theme and the language, and shows the splash's first frame
 * until its first translator has loaded.
 */
function MaterialApp({ holders }: { holders: AppStateHolders }) {
  const theme = useSyncExternalStore(holders.theme.subscribe, holders.theme.getSnapshot);
  const languageCode = useSyncExternalStore(holders.locale.subscribe, holders.locale.getSnapshot);
  const [loadedLanguage, setLoadedLanguage] = useState<string | undefined>();

  useEffect(() => {
    document.body.className = theme.cssClass;
    void StatusBarStyle.apply(theme.dark);
  }, [theme]);

  useEffect(() => {
    let current = true;
    AppLocalizationDelegate.load(languageCode, loadedLanguage !== undefined).then(
      (translator) => {
        if (!current) return;
        setLoadedLanguage(translator.languageCode);
        document.documentElement.lang = translator.languageCode;
      },
      (error: unknown) => logger.error(error),
    );
    return () => {
      current = false;
    };
    // Only a change of the held language loads another file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageCode]);

  if (loadedLanguage === undefined) return <StartSplash />;
  return (
    <LanguageContext.Provider value={loadedLanguage}>
      <DeviceScreensContext.Provider value={APP_DEVICE_SCREENS}>
        <AppNavigator home={<SplashScreen />} routes={lazyRoute} loadRoute={loadRoute} />
      </DeviceScreensContext.Provider>
    </LanguageContext.Provider>
  );
}

function holdersOf(values: StartValues): AppStateHolders {
  return {
    userProfile: new UserProfileNotifier(undefined),
    locale: new LocaleNotifier(values.languageCode),
    theme: new ThemeNotifier(values.theme),
    application: new ApplicationNotifier(values.appHandle),
  };
}

function AppRoot({ takeStart }: { takeStart: () => StartValues | undefined }) {
  // The first start uses the values read while the splash's first frame showed; a restart reads again.
  const [holders, setHolders] = useState<AppStateHolders | undefined>(() => {
    const start = takeStart();
    return start ? holdersOf(start) : undefined;
  });
  const restart = useRestartApp();

  useEffect(() => watchOtherTabs(restart), [restart]);

  useEffect(() => {
    if (holders) return;
    let current = true;
    void readStartValues().then((values) => {
      if (current) setHolders(holdersOf(values));
    });
    return () => {
      current = false;
    };
    // Read once, when this generation of the interface starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!holders) return <StartSplash />;
  return (
    <AppStateProvider holders={holders}>
      <MaterialApp holders={holders} />
    </AppStateProvider>
  );
}

/**
 * The root of the interface; a restart builds everything below it again. `start` holds the stored
 * values when they were read before the interface loaded; they serve the first start only.
 */
export function MyApp({ start }: { start?: StartValues }) {
  useEffect(() => {
    void StatusBarStyle.makeTransparent();
  }, []);
  const pending = useRef(start);
  const takeStart = useCallback(() => {
    const values = pending.current;
    pending.current = undefined;
    return values;
  }, []);
  return (
    <IonApp>
      <RestartableRoot>
        <AppRoot takeStart={takeStart} />
      </RestartableRoot>
    </IonApp>
  );
}
