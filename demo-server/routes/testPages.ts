import type { FastifyInstance } from 'fastify';

interface TestPage {
  html?: string;
  redirect?: string;
}

/**
 * The test mode's outside pages: a browser test puts a page (or a redirect) under a name with
 * `PUT /__test/pages/:name`, and a web card then shows `GET /__test/pages/:name` from this server,
 * a loopback address other than the app's.
 */
export function registerTestPages(app: FastifyInstance): void {
  const pages = new Map<string, TestPage>();
  app.put('/__test/pages/:name', async (request, reply) => {
    const body = (request.body ?? {}) as TestPage;
    pages.set((request.params as { name: string }).name, {
      html: typeof body.html === 'string' ? body.html : undefined,
      redirect: typeof body.redirect === 'string' ? body.redirect : undefined,
    });
    return reply.code(204).send();
  });
  app.get('/__test/pages/:name', async (request, reply) => {
    const page = pages.get((request.params as { name: string }).name);
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (page.redirect) return reply.redirect(page.redirect, 302);
    return reply.type('text/html; charset=utf-8').send(page.html ?? '');
  });
}
