/*
 * Turns a card's content into an optional total line and one pie tile per group. The card goes
 * through useCardRefresh first, and the copy it returns supplies the chart type, the title and the
 * counts. buildGroupPie then makes each group's data, and a group without usable counts leaves its
 * tile empty but in place. A content type other than "pie" or "donut" draws no surface, so the
 * title goes too.
 */
import { CardStack, CardSurface } from '../../cards/CardFrame';
import { CardTitleBar } from '../../cards/CardTitleBar';
import { asMap, countOf, type ContentMap } from '../../cards/contentValues';
import { useCardRefresh } from '../../cards/useCardRefresh';
import { useTranslate } from '../../localization/useTranslate';
import type { Card } from '../../rest/models/Card';
import { PieChartWidget } from '../../widgets/PieChartWidget';
import type { SummaryGroup } from './notificationGroups';
import type { LocalizationKey } from '../../localization/localizationKeys';
import type { Translate } from '../../localization/useTranslate';

/**
 * Names the content field that holds the total and the text shown before it. The total is read
 * from that field, not added up from the slices.
 */
export interface SummaryTotal {
  key: string;
  labelKey: LocalizationKey;
}

export interface NotificationSummaryCardProps {
  card: Card;
  loggerName: string;
  /**
   * Without it the card shows neither a total line nor the gap below it.
   */
  total?: SummaryTotal;
  groups: readonly SummaryGroup[];
  /** Tile width over tile height. */
  tileRatio: number;
}

/**
 * The colours follow the insertion order of the map, so colors[i] belongs to the i-th entry of
 * values.
 */
interface PieData {
  colors: number[];
  values: Map<string, number>;
}

/**
 * The pie of one group, or undefined when any of its counts is missing, fractional or negative.
 * Two slices that end up with the same label are one slice; the dropped slice takes its colour
 * with it, so the slices after it keep their own colours.
 */
export function buildGroupPie(
  content: ContentMap | undefined,
  group: SummaryGroup,
  translate: Translate,
): PieData | undefined {
  // All counts are read before a slice is built, so one bad count gives no pie instead of a
  // partial one.
  const counts: number[] = [];
  for (const slice of group.slices) {
    const count = countOf(content, slice.key);
    if (count === undefined) return undefined;
    counts.push(count);
  }
  const values = new Map<string, number>();
  const colors: number[] = [];
  group.slices.forEach((slice, i) => {
    const label = `${translate(slice.labelKey)} (${counts[i]})`;
    // The count is part of the label, so two slices with the same text merge only when their
    // counts match too: "Open (0)" twice is one slice, "Open (1)" and "Open (2)" are two.
    if (values.has(label)) return;
    values.set(label, counts[i]);
    colors.push(slice.color);
  });
  return { colors, values };
}

/** The shared body of the alarm, event, maintenance and all-notifications summary cards. */
export function NotificationSummaryCard({
  card,
  loggerName,
  total,
  groups,
  tileRatio,
}: NotificationSummaryCardProps) {
  const t = useTranslate();
  const { card: copy, loading, refresh } = useCardRefresh({ card, loggerName });
  const contentType = copy.cardConfig?.contentType;
  // The comparison is exact, so "Pie" counts as no chart type.
  const chartType = contentType === 'pie' || contentType === 'donut' ? contentType : undefined;
  const content = asMap(copy.content);
  // An unusable total hides its own line and leaves the pies alone.
  const totalCount = total ? countOf(content, total.key) : undefined;

  return (
    <CardStack loading={loading}>
      {chartType === undefined ? null : (
        <CardSurface title={<CardTitleBar config={copy.cardConfig} onRefresh={refresh} />}>
          {total && totalCount !== undefined ? (
            <div className="summary-total">
              {t(total.labelKey)} {totalCount}
            </div>
          ) : null}
          {total ? <div style={{ height: 20 }} /> : null}
          <div className="summary-tiles">
            {groups.map((group) => {
              const pie = buildGroupPie(content, group, t);
              return (
                <div
                  key={group.captionKey}
                  className="summary-tile"
                  data-group={group.captionKey}
                  style={{ aspectRatio: `${tileRatio} / 1`, padding: 3 }}
                >
                  {pie ? (
                    <PieChartWidget
                      chartType={chartType}
                      colors={pie.colors}
                      values={pie.values}
                      caption={t(group.captionKey)}
                    />
                  ) : null}
                </div>
              );
            })}
          </div>
        </CardSurface>
      )}
    </CardStack>
  );
}
