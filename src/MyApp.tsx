import { IonApp } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppNavigator } from './config/AppNavigator';
import { APP_DEVICE_SCREENS } from './config/deviceScreens';
import { lazyRoute } from './config/lazyRoutes';
import { themeByName, type AppTheme } from './config/AppTheme';
import { AppLocalizationDelegate } from './localization/AppLocalizationDelegate';
import { LanguageContext } from './localization/useTranslate';
import { StatusBarStyle } from './platform/statusbar/StatusBarStyle';
import { ApplicationNotifier } from './providers/ApplicationNotifier';
import { AppStateProvider, type AppStateHolders } from './providers/AppState';
import { LocaleNotifier } from './providers/LocaleNotifier';
import { ThemeNotifier } from './providers/ThemeNotifier';
import { UserProfileNotifier } from './providers/UserProfileNotifier';
import { SplashScreen } from './screens/splash/SplashScreen';
import { Cache } from './utils/Cache';
import { getLogger } from './utils/getLogger';
import { RestartableRoot, useRestartApp } from './utils/RestartableRoot';
import { watchOtherTabs } from './utils/watchOtherTabs';
import { DeviceScreensContext } from './widgets/DeviceScreensContext';

import './config/theme.css';

const logger = getLogger('_MyAppState');

/** A store read that fails at start-up counts as nothing stored. */
async function readOrNone(read: () => Promise<string | null>): Promise<string | undefined> {
  try {
    return (await read()) ?? undefined;
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

interface StartValues {
  theme: AppTheme;
  languageCode: string | undefined;
  appHandle: string | undefined;
}

async function initFromCache(): Promise<StartValues> {
  const theme = themeByName(await readOrNone(Cache.getTheme));
  const languageCode = await readOrNone(Cache.getLocale);
  const appHandle = await readOrNone(Cache.getApplication);
  return { theme, languageCode, appHandle };
}

/** The application frame: follows the theme and the language, and shows nothing until its first translator has loaded. */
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

  if (loadedLanguage === undefined) return null;
  return (
    <LanguageContext.Provider value={loadedLanguage}>
      <DeviceScreensContext.Provider value={APP_DEVICE_SCREENS}>
        <AppNavigator home={<SplashScreen />} routes={lazyRoute} />
      </DeviceScreensContext.Provider>
    </LanguageContext.Provider>
  );
}

function AppRoot() {
  const [holders, setHolders] = useState<AppStateHolders | undefined>();
  const restart = useRestartApp();

  useEffect(() => watchOtherTabs(restart), [restart]);

  useEffect(() => {
    let current = true;
    void initFromCache().then((values) => {
      if (!current) return;
      setHolders({
        userProfile: new UserProfileNotifier(undefined),
        locale: new LocaleNotifier(values.languageCode),
        theme: new ThemeNotifier(values.theme),
        application: new ApplicationNotifier(values.appHandle),
      });
    });
    return () => {
      current = false;
    };
  }, []);

  if (!holders) return null;
  return (
    <AppStateProvider holders={holders}>
      <MaterialApp holders={holders} />
    </AppStateProvider>
  );
}

/** The root of the interface; a restart builds everything below it again. */
export function MyApp() {
  useEffect(() => {
    void StatusBarStyle.makeTransparent();
  }, []);
  return (
    <IonApp>
      <RestartableRoot>
        <AppRoot />
      </RestartableRoot>
    </IonApp>
  );
}
