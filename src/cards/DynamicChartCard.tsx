import { memo, useCallback, useMemo, useState } from 'react';
import type { Card } from '../rest/models/Card';
import type { CardConfig } from '../rest/models/CardConfig';
import type { Logger } from '../utils/getLogger';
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
} from './chartCardParts';
import { asMap } from './contentValues';
import { useCardRefresh } from './useCardRefresh';

interface Selection {
  index: number;
  /** The picked tab's handle, when it has one: it finds the tab again in a refreshed list. */
  handle?: string;
}

/**
 * The card's body with its tabs. The picked tab is its own state, so that a tap draws the tabs and
 * the chart again and leaves the card's refresh and its title bar alone.
 */
const ChartTabsBody = memo(function ChartTabsBody({
  config,
  content: raw,
  onRefresh,
  logger,
}: {
  config: CardConfig | undefined;
  content: unknown;
  onRefresh(): void;
  logger: Logger;
}) {
  const [selection, setSelection] = useState<Selection>({ index: 0 });
  // Read once per content: a tap changes only the selection.
  const { content, properties, filters } = useMemo(() => {
    const map = asMap(raw);
    const props = asMap(map?.properties);
    return { content: map, properties: props, filters: chartFilters(props) };
  }, [raw]);
  const onTap = useCallback((i: number) => setSelection({ index: i, handle: filters[i].handle }), [filters]);
  const byHandle =
    selection.handle === undefined ? -1 : filters.findIndex((f) => f.handle === selection.handle);
  const index = byHandle >= 0 ? byHandle : selection.index;
  const item = chartItem(content, index);
  if (!item) {
    logger.debug('Bad data found');
    return null;
  }
  return (
    <ChartCardBody height={chartBodyHeight(properties)}>
      <MemoTitleBar config={config} onRefresh={onRefresh} />
      <ChartSpace />
      {filters.length > 0 ? (
        <ChartTabRow
          properties={properties}
          filters={filters}
          pressed={filters.map((_, i) => i === index)}
          onTap={onTap}
          logger={logger}
        />
      ) : null}
      <ChartWithStats item={item} />
    </ChartCardBody>
  );
});

const MemoTitleBar = memo(CardTitleBar);

/**
 * Ready-made charts from the server, one per tab; switching tabs asks the server for nothing. The
 * tabs follow the content, one per filter, however many there are.
 */
export function DynamicChartCard({ card }: { card: Card }) {
  const {
    card: copy,
    loading,
    refresh,
    logger,
  } = useCardRefresh({ card, loggerName: '_DynamicChartCardState' });

  return (
    <CardStack loading={loading}>
      {copy.cardConfig?.contentType === 'dynamic-echarts' ? (
        <ChartTabsBody config={copy.cardConfig} content={copy.content} onRefresh={refresh} logger={logger} />
      ) : null}
    </CardStack>
  );
}
