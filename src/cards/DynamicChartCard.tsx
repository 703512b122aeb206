import { useState } from 'react';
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
} from './chartCardParts';
import { asMap } from './contentValues';
import { useCardRefresh } from './useCardRefresh';

interface Selection {
  index: number;
  /** The picked tab's handle, when it has one: it finds the tab again in a refreshed list. */
  handle?: string;
}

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
  const [selection, setSelection] = useState<Selection>({ index: 0 });

  const body = () => {
    if (copy.cardConfig?.contentType !== 'dynamic-echarts') return null;
    const content = asMap(copy.content);
    const properties = asMap(content?.properties);
    const filters = chartFilters(properties);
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
        <CardTitleBar config={copy.cardConfig} onRefresh={refresh} />
        <ChartSpace />
        {filters.length > 0 ? (
          <ChartTabRow
            properties={properties}
            filters={filters}
            pressed={filters.map((_, i) => i === index)}
            onTap={(i) => setSelection({ index: i, handle: filters[i].handle })}
            logger={logger}
          />
        ) : null}
        <ChartWithStats item={item} />
      </ChartCardBody>
    );
  };

  return <CardStack loading={loading}>{body()}</CardStack>;
}
