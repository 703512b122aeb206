import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { DemoState, type DemoOptions } from './DemoState';
import { FaultInjector } from './faults';
import { registerAuthRoutes } from './routes/auth';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerNotificationRoutes } from './routes/notifications';
import { registerDeviceUserRoutes } from './routes/deviceUsers';
import { registerAccountRoutes } from './routes/account';
import { registerCommonRoutes } from './routes/common';
import { registerPages } from './routes/pages';
import { registerDeviceRoutes } from './routes/devices';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerLocationRoutes } from './routes/location';
import type { DemoUser } from './data/users';
import { registerTestPages } from './routes/testPages';

export interface ServerOptions extends Partial<DemoOptions> {
  /** Lets tests inject faults through /__test/faults. */
  testMode?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    demoUser?: DemoUser;
  }
}

// The app is served from this machine (vite, the e2e preview) or from the Capacitor shells.
const ALLOWED_ORIGIN = /^(https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

/** Paths that need no token: the sign-in, the forgotten password, and the static pages. */
const OPEN_PATHS = new Set(['/user/auth1', '/user/forgotUserPassword']);

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; state: DemoState } {
  const state = new DemoState({
    seed: options.seed ?? 42,
    deviceCount: options.deviceCount ?? 40,
    testUsers: options.testMode ? 8 : 0,
    mapItems: options.mapItems,
    routePoints: options.routePoints,
  });
  // Fastify's own request log would print bodies' neighbours and headers; the server logs nothing.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  app.register(formbody);
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  // The app-details call sends JSON text as text/plain.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (options.testMode) {
    new FaultInjector().register(app, (request) => actingUserName(request, state));
    // As a restart of the server would: the tokens handed out (one user's with `?user=`) stop working.
    app.post('/__test/forgetTokens', async (request, reply) => {
      const user = (request.query as { user?: string }).user;
      return reply.send({ ok: true, forgotten: state.forgetTokens(user) });
    });
  }

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (
      request.method === 'OPTIONS' ||
      OPEN_PATHS.has(path) ||
      path.startsWith('/pages/') ||
      path.startsWith('/__test/')
    ) {
      return;
    }
    if (path.startsWith('/devices/getImage')) return;
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const user = token ? state.userOfToken(token) : undefined;
    if (!user) return reply.code(401).send({ result: false, reason: 'Unauthorized' });
    request.demoUser = user;
  });

  // Every answer is JSON in UTF-8 unless a route says otherwise.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json')) {
      reply.header('content-type', 'application/json; charset=utf-8');
    }
    return payload;
  });

  registerAuthRoutes(app, state);
  registerDashboardRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerDeviceUserRoutes(app, state);
  registerAccountRoutes(app, state, { testMode: options.testMode });
  registerCommonRoutes(app, state);
  registerDeviceRoutes(app, state);
  registerAnalyticsRoutes(app, state);
  registerLocationRoutes(app, state);
  registerPages(app);
  if (options.testMode) registerTestPages(app);
  return { app, state };
}

/** Who a request acts for: the token's user, or the user name a sign-in names. */
function actingUserName(request: FastifyRequest, state: DemoState): string | undefined {
  const header = request.headers.authorization ?? '';
  if (header.startsWith('Bearer ')) return state.userOfToken(header.slice(7))?.userName;
  const body = request.body as Record<string, unknown> | undefined;
  return body && typeof body.userName === 'string' ? body.userName : undefined;
}
