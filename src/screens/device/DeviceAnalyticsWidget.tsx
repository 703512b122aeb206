/*
 * Shows a device's analytics charts and lets the user switch between its dashboards. Two loaders
 * run side by side: one fetches the cards to draw, the other the dashboard list that feeds the
 * title row and the sheet. Picking a dashboard rewrites the cards request held in a ref and
 * reloads only the cards. Until a pick is made, the title comes from the list's default dashboard.
 */
import { IonIcon } from '@ionic/react';
import { filter, grid } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { DynamicChartCard } from '../../cards/DynamicChartCard';
import { DynamicParameterHistoryChartCard } from '../../cards/DynamicParameterHistoryChartCard';
import { useTranslate } from '../../localization/useTranslate';
import type { Card } from '../../rest/models/Card';
import type { DeviceAnalytics } from '../../rest/models/DeviceAnalytics';
import type { DeviceAnalyticsList } from '../../rest/models/DeviceAnalyticsList';
import { DeviceAnalyticsListRequest } from '../../rest/request/DeviceAnalyticsListRequest';
import { DeviceAnalyticsRequest } from '../../rest/request/DeviceAnalyticsRequest';
import { DeviceAnalyticsService } from '../../rest/services/DeviceAnalyticsService';
import { buildLoadErrorView } from '../../widgets/buildLoadErrorView';
import { buildLoadingView } from '../../widgets/buildLoadingView';
import { present } from '../../utils/present';
import { useLoader } from '../../widgets/hooks/useLoader';
import { ChoiceSheetWidget } from '../../widgets/ChoiceSheetWidget';
import { EmptyWidget } from '../../widgets/EmptyWidget';
import { NoDataFoundWidget } from '../../widgets/NoDataFoundWidget';

/**
 * Spelled in lower case, because chartCard lower-cases a card's type before comparing it with
 * these same two names.
 */
const CHART_TYPES = ['parameter-analytics', 'parameter-history'];

/**
 * Both fields are optional, and an empty object means that no dashboard is known yet.
 */
interface Selection {
  handle?: string;
  title?: string;
}

/** The dashboard the tab names first: the last one flagged default, else the first one. */
export function defaultDashboard(list: DeviceAnalyticsList): Selection {
  const dashboards = present(list.dashboardList);
  let selection: Selection = {};
  // The loop has no early exit, so a later default replaces an earlier one: with A and C flagged
  // in A, B, C, the result is C.
  for (const dashboard of dashboards) {
    if (dashboard.isDefault === true) {
      selection = { handle: dashboard.handle, title: dashboard.title };
      console.log(`Default dashboard - ${String(dashboard.handle)}`);
    }
  }
  // Tests the handle, not whether a default was found, so a flagged dashboard without a handle
  // also gives way to the first in the list.
  if (!selection.handle && dashboards.length > 0) {
    selection = { handle: dashboards[0].handle, title: dashboards[0].title };
  }
  return selection;
}

/** Whether the answer holds a chart card at all; this test counts capitals, the list below does not. */
function hasChartCards(answer: DeviceAnalytics | undefined): boolean {
  // If 'Parameter-History' is the only chart type in the answer, this is false and the no-data
  // view appears. Beside one card spelled exactly, that card is drawn too.
  return present(answer?.cards).some((card) => CHART_TYPES.includes(card.cardConfig?.cardType ?? ''));
}

/**
 * The index stands in as the key only when a card has no id. Cards of other types become an
 * EmptyWidget, so one mixed into the answer does not stop the charts from drawing.
 */
function chartCard(card: Card, index: number) {
  const type = card.cardConfig?.cardType?.toLowerCase();
  if (type === 'parameter-analytics') return <DynamicChartCard key={card.id ?? index} card={card} />;
  if (type === 'parameter-history')
    return <DynamicParameterHistoryChartCard key={card.id ?? index} card={card} />;
  return <EmptyWidget key={card.id ?? index} />;
}

/**
 * The analytics tab: the chart cards of one of the device's analytics dashboards under its title,
 * and a sheet to pick another. The cards draw and refresh themselves as on the dashboard.
 */
export function DeviceAnalyticsWidget({ deviceId }: { deviceId: string | undefined }) {
  const t = useTranslate();
  // useRef keeps the value from the first render, so both requests stay with the device the tab
  // was mounted for.
  const listRequest = useRef(DeviceAnalyticsListRequest.create({ deviceId }));
  const cardsRequest = useRef(DeviceAnalyticsRequest.create({ deviceId }));
  const [picked, setPicked] = useState<Selection | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The loader's function reads the ref when it is called, so a reload sends whatever request is
  // current then. The first load runs before any pick and so asks with the device alone.
  const loader = useLoader(() => new DeviceAnalyticsService().getAnalyticsCards(cardsRequest.current));

  // Without the list the tab shows no title row, and so no way to the sheet.
  const lists = useLoader(() => new DeviceAnalyticsService().getDeviceAnalyticsList(listRequest.current), {
    onAnswer: (answer) => {
      if (answer) console.log(`Fetched dashboard list - ${JSON.stringify(answer)}`);
    },
  });
  const list: DeviceAnalyticsList | undefined = lists.state.data ?? undefined;
  // Keyed on the list, so defaultDashboard and its log line don't run again each time the sheet
  // opens or closes.
  const fallback = useMemo((): Selection => (list ? defaultDashboard(list) : {}), [list]);
  const selection = picked ?? fallback;

  const pick = (dashboard: DeviceAnalytics) => {
    // Must come before the reload. A ref changes at once, whereas a value put in state would be
    // visible only after the next render and the reload would still ask for the previous
    // dashboard.
    cardsRequest.current = { ...cardsRequest.current, dashboardHandle: dashboard.handle };
    setPicked({ handle: dashboard.handle, title: dashboard.title });
    setSheetOpen(false);
    void loader.reload();
  };

  const cards = () => {
    const { state } = loader;
    if (state.status === 'loading') return buildLoadingView();
    if (state.status === 'failed') return buildLoadErrorView(state.error);
    if (!hasChartCards(state.data)) return <NoDataFoundWidget message={t('analytics.nodata')} />;
    return <div className="analytics-cards">{present(state.data.cards).map(chartCard)}</div>;
  };

  return (
    <div className="device-analytics">
      {list?.dashboardList ? (
        <div className="analytics-title-row">
          <span className="analytics-title">{selection.title ?? ''}</span>
          <button
            type="button"
            className="analytics-filter"
            aria-label={t('analytics.bottomsheet.title')}
            data-testid="analytics-filter"
            onClick={() => setSheetOpen(true)}
          >
            <IonIcon icon={filter} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      {cards()}
      <ChoiceSheetWidget
        isOpen={sheetOpen}
        title={t('analytics.bottomsheet.title')}
        onClose={() => setSheetOpen(false)}
        className="analytics-sheet"
        choices={present(list?.dashboardList).map((dashboard, i) => ({
          id: dashboard.handle ?? `#${i}`,
          tag: dashboard.handle,
          label: dashboard.title ?? '',
          icon: grid,
          selected: selection.handle !== undefined && dashboard.handle === selection.handle,
          dashboard,
        }))}
        onPick={(choice) => pick(choice.dashboard)}
        tagAttribute="data-dashboard"
        rowGap={5}
        selectedTestId="analytics-selected"
      />
    </div>
  );
}
