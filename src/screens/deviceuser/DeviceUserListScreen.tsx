/*
 * Shows the device users in a three-column grid that can be narrowed in two ways. The list hook
 * supplies the loaded users, the status of the first load and the refresh calls. Picking a type
 * hands that type to the hook's refresh, while typed text only filters the users already loaded.
 * What comes out of that filter decides the body: grid, no-data message, load error or loading
 * view.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { close, filter, search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { localSearch } from '../../utils/localSearch';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { VirtualGrid } from '../../widgets/VirtualGrid';
import { ProgressOverlayWidget } from '../../widgets/ProgressOverlayWidget';
import { SearchWidget } from '../../widgets/SearchWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AlarmListScreen } from '../alarm/AlarmListScreen';
import { EventListScreen } from '../event/EventListScreen';
import { DeviceUserCard } from './DeviceUserCard';
import { ALL_TYPES, collectTypes, DeviceUserTypeSheet } from './DeviceUserTypeSheet';
import { NotificationMenuWidget } from './NotificationMenuWidget';
import { useDeviceUserList } from './useDeviceUserList';

export { REFRESH_PERIOD_MS } from './useDeviceUserList';

import './DeviceUserListScreen.css';

/**
 * Only these four fields are handed to the local search; the user's type is not among them and is
 * chosen through the sheet instead. Being a module constant, the list needs no place in the
 * dependencies of the memo that uses it.
 */
const SEARCH_FIELDS = ['firstName', 'lastName', 'mobile', 'employeeId'] as const;
// Cards scrolling in take over the elements of cards scrolling out.
const card = (user: DeviceUser) => <DeviceUserCard user={user} />;

/** The device users as a grid of cards, refreshed every 30 seconds, searched here and filtered by type on the server. */
export function DeviceUserListScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  // An undefined held list means there is nothing to show yet, which is different from an empty
  // list; first.status then tells a failed load from one still awaited.
  const { first, held, busy, refresh, pull } = useDeviceUserList();
  const [chosenType, setChosenType] = useState(ALL_TYPES);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // The query is cleared along with the mode, so the next search opens with an empty field instead
  // of the old text.
  const endSearch = () => {
    setSearching(false);
    setQuery('');
  };

  // The menu hands over "alarms" or "events"; the key is compared in lower case, and any other key
  // does nothing.
  const select = (key: string) => {
    const choice = key.toLowerCase();
    if (choice === 'alarms') void navigator.push(<AlarmListScreen category="user" />);
    else if (choice === 'events') void navigator.push(<EventListScreen category="user" />);
  };

  // The type goes to refresh as an argument because the new chosenType is only readable in the
  // next render. The state itself serves to check the right row in the sheet.
  const pickType = (type: string) => {
    setChosenType(type);
    setSheetOpen(false);
    refresh(type);
  };

  // A search of fewer than four characters, and a refresh that changed nothing, keep the very list.
  const text = searching ? query : '';
  // Undefined is passed through instead of becoming an empty list, because the body below would
  // otherwise report "no data" while the first load is still running.
  const shown = useMemo(
    () => (held === undefined ? undefined : localSearch(held, text, SEARCH_FIELDS)),
    [held, text],
  );
  // A list in hand is tested first, so it stays on screen even when the status says failed; the
  // error and loading views appear only without one.
  let body;
  if (shown !== undefined) {
    // Only the cards near the screen exist, so thousands of users scroll like a few.
    body =
      shown.length === 0 ? (
        <NoDataFoundWidget message={t('device.user.list.nodata')} />
      ) : (
        <VirtualGrid
          className="ion-content-scroll-host"
          data-testid="device-user-grid"
          data={shown}
          columns={3}
          cell={card}
          estimatedRowHeight={200}
          edgePadding={3}
          rowClassName="device-user-grid"
          cellClassName="device-user-grid-cell"
        />
      );
  } else if (first.status === 'failed') {
    body = buildLoadErrorView(first.error);
  } else {
    // Without a list, every status other than "failed" counts as still loading.
    body = buildLoadingView();
  }

  // The type sheet is built from the held users, not from the searched ones, so a search text
  // never shortens the choice of types.
  return (
    <IonPage>
      <AppBarWidget
        heading={
          <div className="device-user-list-title" slot="start">
            {searching ? (
              <SearchWidget value={query} onChange={setQuery} />
            ) : (
              buildAppBarTitle(t('device.user.list.title'))
            )}
          </div>
        }
        actions={
          <>
            <IonButton
              aria-label={t(searching ? 'btn.label.close.search' : 'search.hint.text')}
              onClick={() => (searching ? endSearch() : setSearching(true))}
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={searching ? close : search}
                style={{ fontSize: 24 }}
              />
            </IonButton>
            <IonButton
              aria-label={t('device.user.type.bottomsheet.title')}
              onClick={() => setSheetOpen(true)}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={filter} style={{ fontSize: 24 }} />
            </IonButton>
            <NotificationMenuWidget onSelect={select} />
          </>
        }
      />
      <IonContent className="device-user-list-content" scrollY={false}>
        {/* The busy overlay shows the wait, not the pull. */}
        {/* Keyed by the grid, whose scroller it pulls once there is one. */}
        <IonRefresher key={shown?.length ? 'grid' : 'page'} slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
        {busy && <ProgressOverlayWidget />}
      </IonContent>
      <DeviceUserTypeSheet
        isOpen={sheetOpen}
        types={collectTypes(held ?? [])}
        chosen={chosenType}
        onPick={pickType}
        onClose={() => setSheetOpen(false)}
      />
    </IonPage>
  );
}
