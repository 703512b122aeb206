import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Card } from '../rest/models/Card';
import { cardIdsOf, DashboardRequest } from '../rest/request/DashboardRequest';
import { DashboardService } from '../rest/services/DashboardService';
import { getLogger, type Logger } from '../utils/getLogger';
import { useLoader } from '../widgets/hooks/useLoader';
import { cardRefreshPeriod, type CardTimerRule } from './cardRefreshPeriod';

/** Fields a card adds to its one-card request (the history chart's parameter and filter). */
export interface CardRequestFields {
  parameters?: string;
  filter?: string;
}

export interface CardRefreshOptions {
  /** The card as the dashboard handed it over; only its first value is used. */
  card: Card;
  /** The logger's name, the card state's own. */
  loggerName: string;
  rule?: CardTimerRule;
  /** Read at each refresh, so a choice made just before the refresh is sent with it. */
  requestFields?: () => CardRequestFields;
}

export interface CardRefresh {
  /** The card's own copy: what it draws, replaced by each applied answer. */
  card: Card;
  /** True until the newest refresh in flight has completed. */
  loading: boolean;
  refresh(): void;
  logger: Logger;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * What every dashboard card does to keep itself current: it keeps its own copy of its card, asks
 * the server for that one card on its timer and on a tap, and stops its timer when it goes away.
 * Refreshes may overlap: an answer older than the one already applied is dropped (so a slow old
 * answer never overwrites a newer one), the spinner stays until the newest one completes, and
 * nothing is applied once the card is gone.
 */
export function useCardRefresh({
  card,
  loggerName,
  rule = 'standard',
  requestFields,
}: CardRefreshOptions): CardRefresh {
  const logger = useMemo(() => getLogger(loggerName), [loggerName]);
  // The card came with its data: the first value is the copy until a refresh replaces it.
  const [initial] = useState(() => ({ data: card }));
  // The period is fixed when the card is shown: a refreshed copy with another period changes it
  // only the next time the card is shown.
  const [periodMs] = useState(() => {
    const period = cardRefreshPeriod(card.cardConfig?.autoRefreshSeconds, rule);
    return period === undefined ? undefined : period * 1000;
  });
  const copyId = useRef(card.id);

  const loader = useLoader<Card>(
    () =>
      new DashboardService().getDashboardCard(
        DashboardRequest.create({
          cardIds: cardIdsOf(copyId.current ?? ''),
          ...(requestFields?.() ?? {}),
        }),
      ),
    {
      initial,
      applies: 'newer',
      keepOnFailedRefresh: true,
      onRefresh: () => logger.debug('_refresh()'),
      onRefreshFailed: (error) => logger.error(`getDashboardCard failed - ${failureText(error)}`),
      timer: { periodMs, loggerName, toggleOnLeave: true },
    },
  );
  const copy = loader.state.status === 'done' ? loader.state.data : card;
  useEffect(() => {
    copyId.current = copy.id;
  });
  const { refresh: refreshCard } = loader;
  const refresh = useCallback(() => void refreshCard(), [refreshCard]);

  return { card: copy, loading: loader.busy, refresh, logger };
}
