import { memo, useDeferredValue, useState, type ReactNode } from 'react';
import type { Logger } from '../utils/getLogger';
import { hasManyPoints } from '../widgets/chart/ChartView';
import { DynamicChartWidget } from '../widgets/DynamicChartWidget';
import { asList, asMap, asNumber, asText, plainText, type ContentMap } from './contentValues';

const DEFAULT_HEIGHT = 400;

/** The height of a chart card's body: a positive `properties.height`, else 400. */
export function chartBodyHeight(properties: ContentMap | undefined): number {
  const height = asNumber(properties?.height);
  return height !== undefined && height > 0 ? height : DEFAULT_HEIGHT;
}

/** The chart item at `index` of the content, when it is there with its option. */
export function chartItem(content: ContentMap | undefined, index: number): ContentMap | undefined {
  const items = asList(content?.items);
  if (!items || items.length === 0 || index < 0 || index >= items.length) return undefined;
  const item = asMap(items[index]);
  return item && asMap(item.options) ? item : undefined;
}

export interface ChartFilter {
  title: string;
  handle?: string;
  selected: boolean;
}

/** The tab filters of `properties.filters`; an entry that is not a map still takes its place. */
export function chartFilters(properties: ContentMap | undefined): ChartFilter[] {
  return (asList(properties?.filters) ?? []).map((raw) => {
    const filter = asMap(raw);
    return {
      title: asText(filter?.title) ?? '',
      handle: asText(filter?.handle),
      selected: filter?.selected === true,
    };
  });
}

/**
 * One tab. A tap redraws only the tabs whose pressed state changes, when the card hands over the
 * same `onTap` each time.
 */
const ChartTab = memo(function ChartTab({
  index,
  title,
  pressed,
  width,
  onTap,
}: {
  index: number;
  title: string;
  pressed: boolean;
  width: number;
  onTap(index: number): void;
}) {
  return (
    <button
      type="button"
      className="chart-tab"
      aria-pressed={pressed}
      style={{ width }}
      onClick={() => onTap(index)}
    >
      {title}
    </button>
  );
});

/** The row of tabs above a chart, or nothing when the content names no usable filter type. */
export function ChartTabRow({
  properties,
  filters,
  pressed,
  onTap,
  logger,
}: {
  properties: ContentMap | undefined;
  filters: readonly ChartFilter[];
  pressed: readonly boolean[];
  onTap(index: number): void;
  logger: Logger;
}) {
  const filterType = asText(properties?.filterType);
  if (!properties || properties.filterType === undefined || properties.filterType === null) {
    logger.debug('Filter parameters incorrect');
    return null;
  }
  if (filterType?.toLowerCase() !== 'tab') {
    logger.debug(`Filter type not supported - ${plainText(properties.filterType)}`);
    return null;
  }
  const screenWidth = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 360;
  const width = (screenWidth - 45) / filters.length;
  return (
    <div className="chart-tabs" role="group">
      {filters.map((filter, i) => (
        <ChartTab
          key={i}
          index={i}
          title={filter.title}
          pressed={pressed[i] === true}
          width={width}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** The server's figures for the chart on show, as chips; entries without a name or value are left out. */
export function StatChips({ stats }: { stats: unknown }) {
  const chips: ReactNode[] = [];
  (asList(stats) ?? []).forEach((raw, i) => {
    const stat = asMap(raw);
    if (!stat) return;
    const { name, value, unit } = stat;
    if (name === undefined || name === null || value === undefined || value === null) return;
    const hasUnit = unit !== undefined && unit !== null;
    chips.push(
      <span key={i} className="stat-chip">
        <b style={{ fontWeight: 700 }}>{`${plainText(name)}: `}</b>
        <span>{hasUnit ? `${plainText(value)} ${plainText(unit)}` : plainText(value)}</span>
      </span>,
    );
  });
  return chips.length > 0 ? (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the chips scroll sideways in one row: the row takes focus, so that a keyboard can scroll it too
    <div className="stat-chips" tabIndex={0}>
      {chips}
    </div>
  ) : null;
}

/** True when the item has statistics to show. */
export function hasStats(item: ContentMap | undefined): boolean {
  const stats = asList(item?.stats);
  return stats !== undefined && stats.length > 0;
}

/**
 * The chart card's frame: a box of the body height holding the rows of the card's column. The box
 * grows where the rows above and below the chart would leave it less than it needs to be read.
 */
export function ChartCardBody({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      className="dashboard-card chart-card"
      style={{ minHeight: height, padding: 8, boxSizing: 'border-box' }}
    >
      <div className="chart-card-column">{children}</div>
    </div>
  );
}

export function ChartSpace() {
  return <div style={{ height: 15, flex: 'none' }} />;
}

/** The option text of each option record, written once per record however often it is drawn. */
const optionTexts = new WeakMap<object, string>();

function optionTextOf(options: unknown): string {
  if (typeof options !== 'object' || options === null) return JSON.stringify(options);
  let text = optionTexts.get(options);
  if (text === undefined) {
    text = JSON.stringify(options);
    optionTexts.set(options, text);
  }
  return text;
}

/**
 * The chart of an item between two gaps, then its statistics when it has any. A card's content is
 * never changed in place (a refresh brings new records), so the text of an option record stays
 * what it was first written as.
 */
export const ChartWithStats = memo(function ChartWithStats({ item }: { item: ContentMap | undefined }) {
  // Writing out an option of many points takes long: the tap that picks its tab is drawn first, and
  // the text is written in a drawing of its own, while the chart and statistics before stay. Other
  // options are drawn in the tap's own drawing, with no drawing after it.
  const many = hasManyPoints(item?.options);
  const later = useDeferredValue(many ? item : undefined);
  const [before, setBefore] = useState(item);
  const charted = !many || later === item ? item : before;
  if (charted !== before) setBefore(charted);
  return (
    <>
      <ChartSpace />
      <div className="chart-card-chart">
        <DynamicChartWidget optionText={optionTextOf(charted?.options)} />
      </div>
      <ChartSpace />
      {hasStats(charted) ? <StatChips stats={charted?.stats} /> : null}
    </>
  );
});
