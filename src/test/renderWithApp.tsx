import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppNavigator, type RouteLoader } from '../widgets/navigation/AppNavigator';
import { lightTheme } from '../config/theme/AppTheme';
import { AppLocalization } from '../localization/AppLocalization';
import { ApplicationNotifier } from '../providers/ApplicationNotifier';
import { AppStateProvider, type AppStateHolders } from '../providers/AppState';
import { LocaleNotifier } from '../providers/LocaleNotifier';
import { ThemeNotifier } from '../providers/ThemeNotifier';
import { UserProfileNotifier } from '../providers/UserProfileNotifier';
import type { UserProfile } from '../rest/models/UserProfile';
import en from '../localization/lang/en.json';

export interface AppOptions {
  profile?: UserProfile;
  appHandle?: string;
  languageCode?: string;
  /** Route lookup for named pushes; none by default. */
  routes?: (name: string, args: unknown) => ReactElement | undefined;
  /** Loads the page of a route name for a screen that waits for it; taken from `routes` by default. */
  loadRoute?: RouteLoader;
}

export function newHolders(options: AppOptions = {}): AppStateHolders {
  return {
    userProfile: new UserProfileNotifier(options.profile),
    locale: new LocaleNotifier(options.languageCode),
    theme: new ThemeNotifier(lightTheme),
    application: new ApplicationNotifier(options.appHandle),
  };
}

/** Renders a screen as the root would: with the app-wide holders, English texts and a navigator. */
export function renderWithApp(element: ReactElement, options: AppOptions = {}) {
  AppLocalization.replaceDictionary(en as Record<string, string>);
  const holders = newHolders(options);
  const view = render(
    <AppStateProvider holders={holders}>
      <AppNavigator
        home={element}
        routes={options.routes ?? (() => undefined)}
        loadRoute={options.loadRoute}
      />
    </AppStateProvider>,
  );
  return { ...view, holders };
}

/** The English text of a key, as the screens show it. */
export function english(key: string): string {
  return (en as Record<string, string>)[key];
}
