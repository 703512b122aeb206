import { IonSelect, IonSelectOption } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Card } from '../rest/models/Card';
import { CardStack } from './CardFrame';
import { CardTitleBar } from './CardTitleBar';
import {
  ChartCardBody,
  chartBodyHeight,
  chartFilters,
  chartItem,
  ChartSpace,
  ChartTabRow,
  ChartWithStats,
  type ChartFilter,
} from './chartCardParts';
import { asList, asMap, asText } from './contentValues';
import { useCardRefresh } from './useCardRefresh';
import { SelectPopoverA11y } from '../utils/SelectPopoverA11y';

interface ParameterChoice {
  handle?: string;
  title: string;
}

function parameterChoices(properties: Record<string, unknown> | undefined): ParameterChoice[] {
  return (asList(properties?.parameters) ?? []).map((raw) => {
    const p = asMap(raw);
    return { handle: asText(p?.handle), title: asText(p?.title) ?? '' };
  });
}

interface Choice {
  /** The filter handle and parameter handle sent with every refresh. */
  filter?: string;
  parameter?: string;
  /** The tab the user picked, if any; until then the tabs the server flagged are pressed. */
  tapped?: { index: number; handle?: string };
}

/** Which tabs show as pressed: the picked one (found again by its handle), else the server's flags. */
function pressedTabs(
  filters: readonly ChartFilter[],
  choice: Choice,
  initial: readonly boolean[],
): boolean[] {
  const tapped = choice.tapped;
  if (!tapped) return filters.map((_, i) => initial[i] === true);
  if (tapped.handle !== undefined && filters.some((f) => f.handle === tapped.handle)) {
    return filters.map((f) => f.handle === tapped.handle);
  }
  return filters.map((_, i) => i === tapped.index);
}

/**
 * A parameter's history chart: the tabs pick a time filter and the drop-down a parameter, and each
 * choice asks the server for the chart again. The server always answers with the chart for the
 * current choice as the first item.
 */
export function DynamicParameterHistoryChartCard({ card }: { card: Card }) {
  const [initial] = useState(() => {
    const properties = asMap(card.content)?.properties;
    const filters = chartFilters(asMap(properties));
    return {
      flags: filters.map((f) => f.selected),
      parameter: parameterChoices(asMap(properties))[0]?.handle,
    };
  });
  const [choice, setChoiceState] = useState<Choice>({ parameter: initial.parameter });
  // The refresh reads the choice made a moment before it, before React has redrawn.
  const choiceRef = useRef(choice);
  const setChoice = (next: Choice) => {
    choiceRef.current = next;
    setChoiceState(next);
  };
  const {
    card: copy,
    loading,
    refresh,
    logger,
  } = useCardRefresh({
    card,
    loggerName: '_DynamicParameterHistoryChartCardState',
    requestFields: () => ({ parameters: choiceRef.current.parameter, filter: choiceRef.current.filter }),
  });

  const body = () => {
    if (copy.cardConfig?.contentType !== 'dynamic-echarts') return null;
    const content = asMap(copy.content);
    const properties = asMap(content?.properties);
    const item = chartItem(content, 0);
    if (!item) {
      logger.debug('Bad data found');
      return null;
    }
    const filters = chartFilters(properties);
    const parameters = parameterChoices(properties);
    const listed = parameters.some((p) => p.handle === choice.parameter);
    return (
      <ChartCardBody height={chartBodyHeight(properties)}>
        <CardTitleBar config={copy.cardConfig} onRefresh={refresh} />
        <ChartSpace />
        {filters.length > 0 ? (
          <ChartTabRow
            properties={properties}
            filters={filters}
            pressed={pressedTabs(filters, choice, initial.flags)}
            onTap={(i) => {
              setChoice({
                ...choiceRef.current,
                filter: filters[i].handle,
                tapped: { index: i, handle: filters[i].handle },
              });
              refresh();
            }}
            logger={logger}
          />
        ) : null}
        {parameters.length > 0 ? (
          <div className="chart-parameter-row" style={{ paddingLeft: 10 }}>
            <IonSelect
              className="chart-parameter-select"
              aria-label="Parameter"
              interface="popover"
              interfaceOptions={SelectPopoverA11y.options('Parameter')}
              value={listed ? choice.parameter : undefined}
              onIonChange={(event) => {
                const picked: unknown = event.detail.value;
                if (typeof picked !== 'string' || picked === choiceRef.current.parameter) return;
                setChoice({ ...choiceRef.current, parameter: picked });
                refresh();
              }}
            >
              {parameters.map((p, i) => (
                <IonSelectOption key={i} value={p.handle ?? ''}>
                  {p.title}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
        ) : null}
        <ChartWithStats item={item} />
      </ChartCardBody>
    );
  };

  return <CardStack loading={loading}>{body()}</CardStack>;
}
