/*
 * Shows how many devices are in each state, in the form the card's content type asks for. The card
 * comes back from the refresh hook, its content is turned into rows and perhaps a total, and these
 * go to one of two table widgets. The tile form skips that step and hands the whole card to the
 * filter widget.
 */
import { CardStack, CardSurface } from '../../cards/CardFrame';
import { CardTitleBar } from '../../cards/CardTitleBar';
import { asCount, asMap, type ContentMap } from '../../cards/contentValues';
import { useCardRefresh } from '../../cards/useCardRefresh';
import { useTranslate } from '../../localization/useTranslate';
import type { Card } from '../../rest/models/Card';
import { DataTableWidget } from '../../widgets/DataTableWidget';
import { TableWidget } from '../../widgets/TableWidget';
import { DeviceFilterWidget } from './DeviceFilterWidget';

const COLUMNS = ['Device Status', 'Number of Devices'];
/**
 * Each label is paired with the content key of its count; the order here is the row order.
 */
const ROWS: readonly [label: string, key: string][] = [
  ['On', 'numDevicesOn'],
  ['Off', 'numDevicesOff'],
  ['no data', 'numDevicesNoData'],
  ['Ready to start', 'numDevicesReadyToStart'],
  ['Not ready to start', 'numDevicesNotReadyToStart'],
];

/**
 * The five rows, and the total when every count is there. A count that is missing or not a whole
 * number shows "-" and drops the total, which would otherwise be a wrong sum.
 */
export function deviceCountTable(content: ContentMap | undefined): { total?: number; rows: string[][] } {
  // Stays index for index with ROWS, which the row building below relies on. Counts of 3, 1, 0, 2
  // and 4 give a total of 10; were the third missing, its row would show "-" and the total would
  // be undefined. A zero is a real count and keeps the total.
  const counts = ROWS.map(([, key]) => asCount(content?.[key]));
  const complete = counts.every((c) => c !== undefined);
  return {
    total: complete ? counts.reduce<number>((sum, c) => sum + (c ?? 0), 0) : undefined,
    rows: ROWS.map(([label], i) => [label, counts[i] === undefined ? '-' : String(counts[i])]),
  };
}

/** Device counts by state, as a table, a data table or a row of filter tiles. */
export function DevicesSummaryCardWidget({ card }: { card: Card }) {
  const t = useTranslate();
  // Title, type and content are all taken from the hook's card and not from the prop, so they stay
  // in step with each other.
  const {
    card: copy,
    loading,
    refresh,
  } = useCardRefresh({ card, loggerName: '_DevicesSummaryCardWidgetState' });
  const contentType = copy.cardConfig?.contentType;

  const tableContent = (dataTable: boolean) => {
    const { total, rows } = deviceCountTable(asMap(copy.content));
    return (
      <>
        {total !== undefined ? (
          <div className="devices-total">
            {t('total.devices.label')}: {total}
          </div>
        ) : null}
        <div style={{ height: 10 }} />
        {dataTable ? (
          <DataTableWidget columns={COLUMNS} rows={rows} />
        ) : (
          <TableWidget columns={COLUMNS} rows={rows} />
        )}
      </>
    );
  };

  // The match is exact, including case. Any other content type leaves the body null, and the card
  // then shows only its frame and title bar.
  let body = null;
  if (contentType === 'table') body = tableContent(false);
  else if (contentType === 'dataTable') body = tableContent(true);
  else if (contentType === 'filter-button') body = <DeviceFilterWidget card={copy} />;

  return (
    <CardStack loading={loading}>
      <CardSurface white title={<CardTitleBar config={copy.cardConfig} onRefresh={refresh} bold />}>
        {body}
      </CardSurface>
    </CardStack>
  );
}
