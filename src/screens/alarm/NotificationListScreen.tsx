import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import type { Notification } from '../../rest/models/Notification';
import { NotificationRequest } from '../../rest/request/NotificationRequest';
import { NotificationService } from '../../rest/services/NotificationService';
import { localSearch } from '../../utils/localSearch';
import { compareWithShown, foldCompared, type ComparedRows } from '../../utils/reuseUnchanged';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { LoaderView } from '../../widgets/LoaderView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { readyGlyphs } from '../../widgets/glyphSheet';
import { VirtualRowList } from '../../widgets/VirtualRowList';
import { SearchToggleButton, searchableTitle } from './SearchToggleButton';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import {
  ChipFilterSheet,
  INITIAL_CHOICES,
  StateFilterSheet,
  type ListChoices,
} from './NotificationFilterSheet';
import { ALL, CHIP_STATES, keyOfNotification, type NotificationListKind } from './NotificationListKind';
import { NotificationRow, notificationRowGlyphs } from './NotificationRow';
import { useSearchMode } from './useSearchMode';
import { useSheetChoices } from './useSheetChoices';
import './notifications.css';

/** Where a list was opened from; every argument is optional. */
export interface NotificationListArgs {
  /** Only this device's notifications. */
  deviceId?: string;
  /** The small second line of the title (a device name, a user's mobile number). */
  subtitle?: string;
  /** Only this device user's notifications (alarms and events). */
  userId?: string;
  /** The kind of listing; "user" for device users (alarms and events). */
  category?: string;
}

const SEARCHED_FIELDS = ['name', 'description', 'deviceName'] as const;

/** The list request for the arguments and the chosen filters; a key without a value is left out. */
export function buildListRequest(
  kind: NotificationListKind,
  args: NotificationListArgs,
  choices: ListChoices,
): NotificationRequest {
  return NotificationRequest.create({
    notificationType: kind.notificationType,
    notificationState: choices.state,
    deviceId: args.deviceId,
    user_id: kind.byUser ? args.userId : undefined,
    category: kind.byUser ? args.category : undefined,
    deviceName: kind.byUser && choices.deviceName !== ALL ? choices.deviceName : undefined,
    parameterName: kind.byUser && choices.parameterName !== ALL ? choices.parameterName : undefined,
  });
}

/**
 * A list of alarms, events or maintenance items of every device, one device or one device user:
 * filtered on the server by the sheet, searched on the phone, pulled down to load again.
 */
export function NotificationListScreen({
  kind,
  ...args
}: NotificationListArgs & { kind: NotificationListKind }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const search = useSearchMode();
  const [choices, setChoices] = useState<ListChoices>(INITIAL_CHOICES);
  // The fetch reads the choices of the latest pick, which the next redraw has not shown yet.
  const choicesRef = useRef(choices);
  const [sheetOpen, setSheetOpen] = useState(false);
  const argsRef = useRef(args);

  const loader = useLoader<ComparedRows<Notification>, readonly Notification[]>(
    async (_kind, _applies, shown) =>
      compareWithShown(
        await new NotificationService().getNotificationList(
          buildListRequest(kind, argsRef.current, choicesRef.current),
        ),
        shown(),
        keyOfNotification,
      ),
    // The pull shows its own spinner; the rows stay until the answer, and only the rows it changed are
    // drawn again.
    {
      fold: (held, compared) => foldCompared(held, compared, keyOfNotification),
      onRefresh: () => console.log('Refreshing data'),
    },
  );

  // The rows' glyphs are readied while the first answer is on its way, so that the first rows do not
  // each make the browser read a vector picture.
  useEffect(() => readyGlyphs(notificationRowGlyphs(kind)), [kind]);

  // The list of the last successful answer; a failed one leaves it, and the sheet's choices, as they were.
  const loaded = loader.latest;

  const sheetChoices = useSheetChoices(loaded, sheetOpen && kind.sheet.kind === 'chips');

  const pick = (next: ListChoices, logged: boolean) => {
    choicesRef.current = next;
    setChoices(next);
    setSheetOpen(false);
    // A new choice asks another question: the loading view shows until its answer.
    if (logged) console.log('Refreshing data');
    void loader.reload();
  };

  const deviceTitle = kind.byUser ? !args.deviceId && !args.userId : !args.deviceId;
  const noData = t(choices.state === 'Active' ? kind.activeNoDataKey : kind.noDataKey);
  const open = useCallback(
    (notification: Notification) => void navigator.push(kind.openDetail(notification)),
    [navigator, kind],
  );

  const resultView = (list: readonly Notification[]) => {
    const rows = search.open ? localSearch(list, search.query, SEARCHED_FIELDS) : list;
    if (rows.length === 0) return <NoDataFoundWidget message={noData} />;
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={loader.pull}>
          <IonRefresherContent />
        </IonRefresher>
        <VirtualRowList
          className="ion-content-scroll-host notification-list"
          data={rows}
          keyOf={(n, index) => n._id ?? `row-${index}`}
          estimatedRowHeight={150}
          row={(n) => (
            <NotificationRow notification={n} kind={kind} deviceTitle={deviceTitle} onOpen={open} />
          )}
        />
      </>
    );
  };

  return (
    <IonPage data-testid={`${kind.notificationType.toLowerCase()}-list`}>
      <AppBarWidget
        title={searchableTitle(search, buildAppBarTitle(t(kind.titleKey), args.subtitle))}
        actions={
          <>
            <SearchToggleButton mode={search} />
            <IonButton
              aria-label={t('btn.label.filter')}
              data-testid="filter-button"
              onClick={() => setSheetOpen(true)}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={filter} />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <LoaderView loader={loader}>{resultView}</LoaderView>
      </IonContent>
      {kind.sheet.kind === 'chips' ? (
        <ChipFilterSheet
          isOpen={sheetOpen}
          titleKey={kind.sheet.titleKey}
          stateHeadingKey={kind.sheet.stateHeadingKey}
          states={loaded ? CHIP_STATES : []}
          deviceNames={sheetChoices.deviceNames}
          parameterNames={sheetChoices.parameterNames}
          chosen={choices}
          onPick={(next) => pick(next, true)}
          onClose={() => setSheetOpen(false)}
        />
      ) : (
        <StateFilterSheet
          isOpen={sheetOpen}
          chosen={choices.state}
          onPick={(state) => pick({ ...choices, state }, false)}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </IonPage>
  );
}
