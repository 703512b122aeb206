import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { deviceAnalyticsCard } from '../data/analytics';
import { DASHBOARD_OUTLINE, buildDashboards, type Card } from '../data/dashboards';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { applicationOf, textField, userOf } from './common';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/**
 * The server's own address as the client reached it. The Host header is the client's word, so
 * only a loopback host is taken from it; the web card never points anywhere else.
 */
export function ownOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (LOOPBACK_HOST.test(host)) return `http://${host}`;
  const port = request.socket.localPort;
  return `http://127.0.0.1:${String(port && port > 0 ? port : 5421)}`;
}

/** "[a, b]" or "[a]" into its ids; undefined when the text is not in list notation. */
export function parseCardIds(text: string): string[] | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('[') || !trimmed.endsWith(']')) return undefined;
  const ids = trimmed
    .slice(1, -1)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return ids.length > 0 ? ids : undefined;
}

export function registerDashboardRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/devices/getDashboardList', async () =>
    ok({ dashboardList: DASHBOARD_OUTLINE.map((d) => ({ ...d })) }),
  );

  app.post('/devices/getDashboardCards', async (request) => {
    const fields = fieldsOf(request);
    const dashboards = buildDashboards({
      state,
      user: userOf(request),
      nowMs: Date.now(),
      origin: ownOrigin(request),
      parameters: textField(fields, 'parameters'),
      filter: textField(fields, 'filter'),
      grants: applicationOf(userOf(request), fields),
    });
    const cardIds = textField(fields, 'cardIds');
    if (cardIds !== undefined) {
      const ids = parseCardIds(cardIds);
      if (!ids) return refuse('cardIds must be a list of card ids');
      const found: Card[] = [];
      for (const id of ids) {
        // The device analytics tab's chart cards refresh themselves through this path by id alone.
        const match =
          dashboards.flatMap((d) => d.cards).find((c) => c.id === id) ??
          (deviceAnalyticsCard(
            state,
            userOf(request),
            id,
            { parameters: textField(fields, 'parameters'), filter: textField(fields, 'filter') },
            Date.now(),
          ) as Card | undefined);
        if (!match) return refuse('Unknown card');
        found.push(match);
      }
      const home = dashboards.find((d) => d.cards.some((c) => c.id === found[0].id)) ?? dashboards[0];
      return ok({ ...home, cards: found });
    }
    const handle = textField(fields, 'dashboardHandle');
    const dashboard = handle
      ? dashboards.find((d) => d.handle === handle)
      : dashboards.find((d) => d.isDefault);
    if (!dashboard) return refuse('Unknown dashboard');
    return ok(dashboard);
  });
}
