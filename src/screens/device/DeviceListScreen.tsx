/*
 * Puts the device list page together from two hooks, one holding the load state and sending filter
 * picks and pulls to the server, the other holding the layout. The load state is loading, failed
 * or done, and only a done state supplies devices and filter options. Search sits between that
 * state and the body and narrows the devices already loaded, so typing sends nothing. Both sheets
 * hang on a single field, so at most one is open, and a pick closes it without waiting for an
 * answer.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { close, filter, grid, search } from 'ionicons/icons';
import { useContext, useMemo, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { DeviceScreensContext } from '../../widgets/DeviceScreensContext';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { ProgressOverlayWidget } from '../../widgets/ProgressOverlayWidget';
import { SearchWidget } from '../../widgets/SearchWidget';
import { NotificationMenuWidget } from '../deviceuser/NotificationMenuWidget';
import { DeviceFilterSheet } from './DeviceFilterSheet';
import { DeviceLayoutSheet } from './DeviceLayoutSheet';
import { DeviceListBody } from './DeviceListBody';
import { ALL, isListMode, searchDevices } from './deviceListRules';
import { useDeviceList } from './useDeviceList';
import { useDeviceListView, type DeviceListView } from './useDeviceListView';
import './DeviceListScreen.css';

export interface DeviceListScreenProps {
  /** The state the server is asked for, as the server writes states. */
  deviceStatus?: string;
  /** The type the server is asked for. */
  deviceType?: string;
}

/**
 * Every device the user may see, as picture tiles or rows: filters by state and type sent to the
 * server, a search on the phone, the layout the phone keeps, a refresh every 30 seconds and on a
 * pull, and a menu to the alarm and event lists of all devices.
 */
export function DeviceListScreen({ deviceStatus, deviceType }: DeviceListScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const screens = useContext(DeviceScreensContext);
  // The props go in as they are, so a missing filter stays undefined here, while the chips below
  // show it as ALL.
  const list = useDeviceList({ deviceStatus, deviceType });
  const { viewMode, choose } = useDeviceListView();
  // Read from the props on the first render only; after that the picks alone change it. Opened
  // with state On and no type, it starts as On and ALL.
  const [selected, setSelected] = useState({ state: deviceStatus ?? ALL, type: deviceType ?? ALL });
  const [searchOpen, setSearchOpen] = useState(false);
  // Kept apart from searchOpen: clearing the text ends the filtering but leaves the field open.
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [sheet, setSheet] = useState<'filter' | 'layout' | undefined>(undefined);

  const { state } = list;
  const failure = useMemo(
    () => (state.status === 'failed' ? buildLoadErrorView(state.error) : null),
    [state],
  );
  // Empty in every state but done, so an empty result does not by itself mean that there are no
  // devices. Without a search the loaded array is passed on as it is.
  const shown = useMemo(
    () => (state.status === 'done' ? (searching ? searchDevices(state.devices, query) : state.devices) : []),
    [state, searching, query],
  );

  const startSearch = () => {
    setSearchOpen(true);
    setSearching(true);
  };
  // The query has to be cleared too, or the next opening would start with the old text and filter
  // by it.
  const endSearch = () => {
    setSearchOpen(false);
    setSearching(false);
    setQuery('');
  };
  const onSearchText = (text: string) => {
    setSearching(text !== '');
    setQuery(text);
  };
  // The chip changes at once, before the server answers. The updater copies the other field, so
  // picking Tank while On is selected gives On and Tank.
  const pickFilter = (field: 'deviceStatus' | 'deviceType', value: string) => {
    setSelected((s) => (field === 'deviceStatus' ? { ...s, state: value } : { ...s, type: value }));
    list.pick(field, value);
    setSheet(undefined);
  };
  const pickLayout = (view: DeviceListView) => {
    choose(view);
    setSheet(undefined);
  };
  // Does nothing when no screens are provided or for a key other than these two. The undefined
  // arguments name no device, which opens the list for all of them.
  const select = (key: string) => {
    if (!screens || (key !== 'alarms' && key !== 'events')) return;
    void navigator.push(
      key === 'alarms' ? screens.alarms(undefined, undefined) : screens.events(undefined, undefined),
    );
  };

  // The status is checked before the length, because shown is also empty while loading and after a
  // failure. A search without a match ends in the same message as an empty list.
  const body = () => {
    if (state.status === 'loading') return buildLoadingView();
    if (state.status === 'failed') return failure;
    if (shown.length === 0) return <NoDataFoundWidget message={t('device.list.nodata')} />;
    return <DeviceListBody devices={shown} asList={isListMode(viewMode)} />;
  };
  // The devices scroll in their own scroller, which the pull-to-refresh then watches in place of the
  // page's: the refresher finds its scroller when it is built, so it is built again with each one.
  const ownScroller = state.status === 'done' && shown.length > 0;
  // Loading, failure and an empty result all use the page's scroller. A search that stops matching
  // thus changes the key from grid to page, which rebuilds the refresher, while a refresh that
  // keeps the layout and some devices leaves it alone. The same flag switches the page's own
  // scrolling off, so the two do not scroll at once.
  const scrollerKey = !ownScroller ? 'page' : isListMode(viewMode) ? 'rows' : 'grid';

  return (
    <IonPage className="device-list-screen">
      <AppBarWidget
        title={t('device.list.title')}
        heading={
          searchOpen ? (
            <div className="device-list-search">
              <SearchWidget value={query} onChange={onSearchText} />
            </div>
          ) : undefined
        }
        actions={
          <>
            <IonButton
              aria-label={t(searchOpen ? 'btn.label.close.search' : 'search.hint.text')}
              onClick={() => (searchOpen ? endSearch() : startSearch())}
              data-testid="device-search-toggle"
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={searchOpen ? close : search}
                style={{ color: '#ffffff' }}
              />
            </IonButton>
            <IonButton
              aria-label={t('device.filters.bottomsheet.title')}
              onClick={() => setSheet('filter')}
              data-testid="device-filter-button"
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={filter} />
            </IonButton>
            <IonButton
              aria-label={t('device.layout.bottomsheet.title')}
              onClick={() => setSheet('layout')}
              data-testid="device-layout-button"
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={grid} />
            </IonButton>
            <NotificationMenuWidget testId="device-list-menu" onSelect={select} />
          </>
        }
      />
      <IonContent className="device-list-content" scrollY={!ownScroller}>
        <IonRefresher key={scrollerKey} slot="fixed" onIonRefresh={list.pull}>
          <IonRefresherContent />
        </IonRefresher>
        {body()}
        {list.busy ? (
          <div slot="fixed" className="device-list-busy">
            <ProgressOverlayWidget />
          </div>
        ) : null}
      </IonContent>
      <DeviceFilterSheet
        isOpen={sheet === 'filter' && state.status === 'done'}
        options={state.status === 'done' ? state.options : { states: [ALL], types: [ALL] }}
        selectedState={selected.state}
        selectedType={selected.type}
        onPickState={(value) => pickFilter('deviceStatus', value)}
        onPickType={(value) => pickFilter('deviceType', value)}
        onClose={() => setSheet(undefined)}
      />
      <DeviceLayoutSheet
        isOpen={sheet === 'layout'}
        viewMode={viewMode}
        onPick={pickLayout}
        onClose={() => setSheet(undefined)}
      />
    </IonPage>
  );
}
// Set on the function itself, so the name can be read without rendering the screen.
DeviceListScreen.routeName = 'device_list_screen';
