/*
 * Draws the side menu of shortcuts for one application and opens the one that is tapped. The
 * profile and the held handle from the app state settle the application, its flags filter a fixed
 * table of shortcuts, and what is left becomes the menu's items. A tap starts closing the menu and
 * then hands the navigator either a route name or a newly built screen. The menu belongs to the
 * page whose element id equals contentId, so the two must match.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { peopleCircle } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { useAppState } from '../../providers/AppState';
import type { Application } from '../../rest/models/Application';
import type { Apps } from '../../rest/models/Apps';
import type { UserProfile } from '../../rest/models/UserProfile';
import { ApplicationUtil } from '../../utils/app/ApplicationUtil';
import { assetUrl } from '../../utils/AssetUtil';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { DeviceUserListScreen } from '../deviceuser/DeviceUserListScreen';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';
import type { LocalizationKey } from '../../localization/localizationKeys';

/**
 * The drawer's application: the one home selected, by home's own rule, so the screen never names
 * two applications (after a sign-in by hand no handle is held and home uses the default).
 */
export function drawerApplication(
  profile: UserProfile | undefined,
  held: string | undefined,
): Application | undefined {
  return ApplicationUtil.selectApplication(profile, held);
}

/**
 * The two forms are told apart by which property is present. A screen is held as a function, so
 * its element is built on the tap and not when the table is created.
 */
type Open = { route: string } | { screen: () => ReactElement };

interface Shortcut {
  /**
   * Must be unique within the table, because it is also the React key of the menu item.
   */
  flag: keyof Apps;
  titleKey: LocalizationKey;
  /**
   * When absent, the item shows the people icon at the same size of 36.
   */
  picture?: string;
  open: Open;
}

/**
 * The order here is the order in the menu, since filtering keeps it.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  {
    flag: 'userRegistration',
    titleKey: 'user.registration.title',
    picture: 'assets/images/icons/ic_registeruser.png',
    open: { route: 'user_registration_screen' },
  },
  {
    flag: 'allocateDevice',
    titleKey: 'device.allocation.title',
    picture: 'assets/images/icons/ic_allocate.png',
    open: { route: 'allocate_device_screen' },
  },
  {
    flag: 'unallocateDevice',
    titleKey: 'device.unallocation.title',
    picture: 'assets/images/icons/ic_unallocate.png',
    open: { route: 'unallocate_device_screen' },
  },
  {
    flag: 'scanDevice',
    titleKey: 'device.scan.title',
    picture: 'assets/images/icons/ic_sallocate.png',
    open: { route: 'scan_device_screen' },
  },
  {
    flag: 'deviceUserList',
    titleKey: 'device.user.list.title',
    open: { screen: () => <DeviceUserListScreen /> },
  },
];

/** The shortcuts of the selected application, as they stand when the dashboard is drawn. */
export function DashboardShortcutDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { userProfile, application } = useAppState();
  const menu = useRef<HTMLIonMenuElement>(null);
  // With no application this is undefined, so no shortcut passes the filter below and the drawer
  // shows its "no apps" message.
  const apps = drawerApplication(userProfile.userProfile, application.appHandle)?.apps;
  // Only a flag that is exactly true offers its shortcut; a missing or null flag hides it.
  const offered = SHORTCUTS.filter((s) => apps?.[s.flag] === true);

  const open = (shortcut: Shortcut) => {
    // The close is not awaited, so navigation begins while the menu is still closing. The optional
    // calls cover a ref that is not set and an element without a close method.
    void menu.current?.close?.();
    if ('route' in shortcut.open) navigator.pushNamed(shortcut.open.route);
    else void navigator.push(shortcut.open.screen());
  };

  return (
    <IonMenu ref={menu} menuId={menuId} contentId={contentId} className="dashboard-drawer">
      <IonContent>
        <div className="dashboard-drawer-header">{t('dashboard.my.apps')}</div>
        {offered.length === 0 ? (
          <div style={{ margin: 10 }}>
            <NoDataFoundWidget message={t('dashboard.no.apps')} />
          </div>
        ) : (
          <IonList lines="none" style={{ padding: 0 }}>
            {offered.map((shortcut) => (
              <IonItem
                key={shortcut.flag}
                button
                detail={false}
                onClick={() => open(shortcut)}
                data-shortcut={shortcut.flag}
              >
                {shortcut.picture ? (
                  <img slot="start" src={assetUrl(shortcut.picture)} alt="" width={36} height={36} />
                ) : (
                  <IonIcon
                    slot="start"
                    icon={peopleCircle}
                    style={{ fontSize: 36, color: '#000' }}
                    aria-hidden="true"
                  />
                )}
                <IonLabel>
                  <PlainTextWidget>{t(shortcut.titleKey)}</PlainTextWidget>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonMenu>
  );
}
