/* Helpers for the card tests: cards and their answers, deferred answers and a recorder of log lines. */
import { vi } from 'vitest';
import type { FakeAnswer } from '../platform/http/FakeHttpClient';
import { Dashboard } from '../rest/models/Dashboard';
import type { Card } from '../rest/models/Card';
import type { CardConfig } from '../rest/models/CardConfig';
import { ok } from '../test/fakeServer';

/** Where a dashboard's cards, and a single card again, are asked for. */
export const CARDS = '/devices/getDashboardCards';

export function makeCard(config: CardConfig, content?: Record<string, unknown>, id = 'c-1'): Card {
  return { id, cardConfig: config, content };
}

/** The server's answer that holds these cards. */
export function cardAnswer(...cards: Card[]): FakeAnswer {
  return ok(Dashboard.toJson({ cards }));
}

export { deferred, type Deferred } from '../test/deferred';

/** Captures the named loggers' lines (debug and error) by spying on the console. */
export function captureLogs() {
  const lines: string[] = [];
  const debug = vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(String(m)));
  const error = vi.spyOn(console, 'error').mockImplementation((m: unknown) => void lines.push(String(m)));
  return {
    lines,
    restore() {
      debug.mockRestore();
      error.mockRestore();
    },
  };
}
