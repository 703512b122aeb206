import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Card } from '../rest/models/Card';
import { cardIdsOf, DashboardRequest } from '../rest/request/DashboardRequest';
import { DashboardService } from '../rest/services/DashboardService';
import { getLogger, type Logger } from '../utils/getLogger';
import { useLatestRequest } from '../utils/useLatestRequest';
import { usePeriodicTimer } from '../utils/usePeriodicTimer';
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
 * Refreshes may overlap: they are numbered, an answer older than the one already applied is
 * dropped (so a slow old answer never overwrites a newer one), the spinner stays until the newest
 * one completes, and nothing is applied once the card is gone.
 */
export function useCardRefresh({
  card,
  loggerName,
  rule = 'standard',
  requestFields,
}: CardRefreshOptions): CardRefresh {
  const logger = useMemo(() => getLogger(loggerName), [loggerName]);
  const [copy, setCopy] = useState<Card>(card);
  const [loading, setLoading] = useState(false);
  const { begin, isAlive } = useLatestRequest();
  const issued = useRef(0);
  const applied = useRef(0);
  const copyRef = useRef(copy);
  const fieldsRef = useRef(requestFields);
  useEffect(() => {
    copyRef.current = copy;
    fieldsRef.current = requestFields;
  });

  const refresh = useCallback(() => {
    logger.debug('_refresh()');
    const ticket = ++issued.current;
    const isNewest = begin();
    setLoading(true);
    const request = DashboardRequest.create({
      cardIds: cardIdsOf(copyRef.current.id ?? ''),
      ...(fieldsRef.current?.() ?? {}),
    });
    new DashboardService()
      .getDashboardCard(request)
      .then((answer) => {
        if (!isAlive() || ticket <= applied.current) return;
        applied.current = ticket;
        setCopy(answer);
      })
      .catch((error: unknown) => {
        if (isAlive()) logger.error(`getDashboardCard failed - ${failureText(error)}`);
      })
      .finally(() => {
        if (isNewest()) setLoading(false);
      });
  }, [begin, isAlive, logger]);

  // The period is fixed when the card is shown: a refreshed copy with another period changes it
  // only the next time the card is shown.
  const [periodMs] = useState(() => {
    const period = cardRefreshPeriod(card.cardConfig?.autoRefreshSeconds, rule);
    return period === undefined ? undefined : period * 1000;
  });
  usePeriodicTimer(periodMs, refresh, loggerName, { toggleOnLeave: true });

  return { card: copy, loading, refresh, logger };
}
