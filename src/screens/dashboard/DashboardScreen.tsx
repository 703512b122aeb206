import {
  IonButton,
  IonContent,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import type { Dashboard } from '../../rest/models/Dashboard';
import type { DashboardList } from '../../rest/models/DashboardList';
import { DashboardListRequest } from '../../rest/request/DashboardListRequest';
import { DashboardRequest } from '../../rest/request/DashboardRequest';
import { DashboardService } from '../../rest/services/DashboardService';
import { getLogger } from '../../utils/getLogger';
import { present } from '../../utils/present';
import { useLoader } from '../../widgets/hooks/useLoader';
import { buildAppBarTitle } from '../../widgets/buildAppBarTitle';
import { ChartWarmUpWidget } from '../../widgets/ChartWarmUpWidget';
import { ErrorBoundaryWidget } from '../../widgets/ErrorBoundaryWidget';
import { LoaderView } from '../../widgets/LoaderView';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { buildCard } from './cardFactory';
import { DashboardShortcutDrawer } from './DashboardShortcutDrawer';
import { DashboardSwitcherSheet } from './DashboardSwitcherSheet';
import { LazyMount } from './LazyMount';

import './DashboardScreen.css';

interface Selected {
  handle?: string;
  title?: string;
}

/**
 * The dashboard shown as selected: the last one flagged default, else the first. This only sets
 * what the title and the switcher show; the cards stay those the server chose until a pick.
 */
export function defaultDashboard(list: DashboardList): Selected {
  const dashboards = present(list.dashboardList);
  let selected: Selected = {};
  for (const dashboard of dashboards) {
    if (dashboard.isDefault === true) {
      selected = { handle: dashboard.handle, title: dashboard.title };
      console.log(`Default dashboard - ${dashboard.handle ?? ''}`);
    }
  }
  if (!selected.handle && dashboards.length > 0)
    selected = { handle: dashboards[0].handle, title: dashboards[0].title };
  return selected;
}

/** The home screen's first tab: the cards of one server-configured dashboard. */
export function DashboardScreen() {
  const t = useTranslate();
  const logger = useMemo(() => getLogger('_DashboardScreenState'), []);
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuId = `dashboard-drawer-${ids}`;
  const contentId = `dashboard-page-${ids}`;
  const cardRequest = useRef(DashboardRequest.create());
  const [picked, setPicked] = useState<Selected | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Every load builds fresh cards: each card keeps its own copy from the moment it is built.
  const [loadCount, setLoadCount] = useState(0);
  // A picked dashboard is where the user goes for its charts: the chart code is loaded and run
  // once while its cards are on their way, not after them, one chart at a time. Once the cards
  // are there, their own charts run it: a warm-up then would only hold them back.
  const [warmCharts, setWarmCharts] = useState(false);

  const loader = useLoader(() => new DashboardService().getDashboardCards(cardRequest.current));
  const reload = useCallback(() => {
    setLoadCount((n) => n + 1);
    void loader.reload();
  }, [loader]);

  // Fetched once per life of the screen; without the list there is simply no switcher.
  const lists = useLoader(() => new DashboardService().getDashboardList(DashboardListRequest.create()), {
    onAnswer: (fetched) => {
      if (fetched)
        console.log(`Fetched dashboard list - DashboardList(${present(fetched.dashboardList).length})`);
    },
  });
  const list: DashboardList | undefined = lists.state.data ?? undefined;
  const fallback = useMemo((): Selected => (list ? defaultDashboard(list) : {}), [list]);
  const selected = picked ?? fallback;

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    logger.debug('_refresh()');
    reload();
    event.detail.complete();
  };

  const pick = (dashboard: Dashboard) => {
    setPicked({ handle: dashboard.handle, title: dashboard.title });
    setWarmCharts(true);
    cardRequest.current = { ...cardRequest.current, dashboardHandle: dashboard.handle };
    reload();
    setSheetOpen(false);
  };

  const processData = (dashboard: Dashboard) => {
    const cards = present(dashboard.cards);
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dashboard-body">
          {cards.length === 0 ? (
            <NoDataFoundWidget message={t('dashboard.nodata')} />
          ) : (
            <div className="dashboard-list" style={{ padding: 3 }}>
              {cards.map((card, i) => (
                <LazyMount key={`${loadCount}-${i}-${card.id ?? ''}`}>
                  <ErrorBoundaryWidget>{buildCard(card)}</ErrorBoundaryWidget>
                </LazyMount>
              ))}
            </div>
          )}
        </div>
      </>
    );
  };

  return (
    <>
      <DashboardShortcutDrawer menuId={menuId} contentId={contentId} />
      <IonPage id={contentId} className="dashboard-screen">
        <AppBarWidget
          start={<IonMenuButton menu={menuId} autoHide={false} />}
          title={buildAppBarTitle(t('dashboard.appbar.title'), selected.title)}
          actions={
            list?.dashboardList ? (
              <IonButton
                aria-label={t('dashboard.bottomsheet.title')}
                onClick={() => setSheetOpen(true)}
                data-testid="dashboard-switcher"
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={filter} style={{ fontSize: 24 }} />
              </IonButton>
            ) : null
          }
        />
        <IonContent className="dashboard-content">
          <LoaderView loader={loader} onRefresh={reload}>
            {processData}
          </LoaderView>
        </IonContent>
      </IonPage>
      {warmCharts && loader.state.status === 'loading' ? <ChartWarmUpWidget /> : null}
      <DashboardSwitcherSheet
        isOpen={sheetOpen}
        dashboards={list?.dashboardList ?? []}
        selectedHandle={selected.handle}
        onPick={pick}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
