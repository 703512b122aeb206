import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { ok } from '../envelope';

export function registerDashboardRoutes(app: FastifyInstance, _state: DemoState): void {
  app.post('/devices/getDashboardList', async () =>
    ok({
      dashboards: [
        { dashboardHandle: 'overview', title: 'Overview', isDefault: true },
        { dashboardHandle: 'energy', title: 'Energy', isDefault: false },
      ],
    }),
  );
}
