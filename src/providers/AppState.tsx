import { createContext, useContext, type ReactNode } from 'react';
import type { ApplicationNotifier } from './ApplicationNotifier';
import type { LocaleNotifier } from './LocaleNotifier';
import type { ThemeNotifier } from './ThemeNotifier';
import type { UserProfileNotifier } from './UserProfileNotifier';

export interface AppStateHolders {
  userProfile: UserProfileNotifier;
  locale: LocaleNotifier;
  theme: ThemeNotifier;
  application: ApplicationNotifier;
}

const AppStateContext = createContext<AppStateHolders | null>(null);

/** Provides the four app-wide state holders; they live as long as the root. */
export function AppStateProvider({ holders, children }: { holders: AppStateHolders; children: ReactNode }) {
  return <AppStateContext.Provider value={holders}>{children}</AppStateContext.Provider>;
}

/** The holders; readers take the current values and are not redrawn when they change. */
export function useAppState(): AppStateHolders {
  const holders = useContext(AppStateContext);
  if (!holders) throw new Error('useAppState outside the root');
  return holders;
}
