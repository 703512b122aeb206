import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { close, filter, search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { DeviceUser } from '../../rest/models/DeviceUser';
import { useInertRowsWhileScrolling } from '../../widgets/hooks/useInertRowsWhileScrolling';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { localSearch } from '../../utils/localSearch';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { RecyclingList } from '../../widgets/RecyclingList';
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

const SEARCH_FIELDS = ['firstName', 'lastName', 'mobile', 'employeeId'] as const;
const keyOf = (index: number, user: DeviceUser) => user._id ?? `row-${index}`;
// Cards scrolling in take over the elements of cards scrolling out.
const CARDS = { List: RecyclingList };

/** The device users as a grid of cards, refreshed every 30 seconds, searched here and filtered by type on the server. */
export function DeviceUserListScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const { first, held, busy, refresh, pull } = useDeviceUserList();
  const [chosenType, setChosenType] = useState(ALL_TYPES);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const inertRows = useInertRowsWhileScrolling();

  const endSearch = () => {
    setSearching(false);
    setQuery('');
  };

  const select = (key: string) => {
    const choice = key.toLowerCase();
    if (choice === 'alarms') void navigator.push(<AlarmListScreen category="user" />);
    else if (choice === 'events') void navigator.push(<EventListScreen category="user" />);
  };

  const pickType = (type: string) => {
    setChosenType(type);
    setSheetOpen(false);
    refresh(type);
  };

  // A search of fewer than four characters, and a refresh that changed nothing, keep the very list.
  const text = searching ? query : '';
  const shown = useMemo(
    () => (held === undefined ? undefined : localSearch(held, text, SEARCH_FIELDS)),
    [held, text],
  );
  let body;
  if (shown !== undefined) {
    // Only the cards near the screen exist, so thousands of users scroll like a few.
    body =
      shown.length === 0 ? (
        <NoDataFoundWidget message={t('device.user.list.nodata')} />
      ) : (
        <VirtuosoGrid
          className="ion-content-scroll-host"
          style={{ height: '100%' }}
          scrollerRef={inertRows.scrollerRef}
          isScrolling={inertRows.isScrolling}
          components={CARDS}
          data={shown}
          computeItemKey={keyOf}
          increaseViewportBy={400}
          listClassName="device-user-grid"
          itemClassName="device-user-grid-cell"
          data-testid="device-user-grid"
          itemContent={(_index, user) => <DeviceUserCard user={user} />}
        />
      );
  } else if (first.status === 'failed') {
    body = buildLoadErrorView(first.error);
  } else {
    body = buildLoadingView();
  }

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
        <IonRefresher slot="fixed" onIonRefresh={pull}>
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
