/*
 * Serves a few fixed HTML pages from memory under /pages/. The server's token check lets this
 * prefix through, so the pages open without signing in. A request looks up its name in the table
 * and gets the entry wrapped in a shared document frame.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Keys include the extension: '/pages/faq.html' finds its entry, '/pages/faq' gets a 404. Titles
 * and bodies are inserted as they are, so a literal < or & must be written as an entity.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'faq.html': {
    title: 'Frequently asked questions',
    body: `<h2>How do I add a device to my favourites?</h2><p>Open the device and tap the star in its menu.</p>
<h2>Why does a device show no live values?</h2><p>Its gateway has not reported for a while. Check the data link icon.</p>
<h2>Who can allocate devices?</h2><p>Users of an application that offers the allocation shortcut.</p>`,
  },
  'about.html': {
    title: 'Northwind Utilities',
    body: '<p>Monitoring of vehicles, tanks, pumps, generators and plants.</p>',
  },
  'privacy.html': { title: 'Privacy policy', body: '<p>We keep only what is needed to run the service.</p>' },
  'design.html': { title: 'Device design', body: '<p>Design documents of the installed devices.</p>' },
  'store.html': { title: 'qovHaven in the store', body: '<p>The latest version of the app.</p>' },
};

export function registerPages(app: FastifyInstance): void {
  app.get('/pages/:name', async (request, reply) => {
    const page = PAGES[(request.params as { name: string }).name];
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The type is set explicitly because Fastify sends a plain string as text/plain by default.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title>` +
          `<style>body{font-family:Roboto,sans-serif;margin:16px;line-height:1.5}h1{font-size:22px}h2{font-size:17px}</style></head>` +
          `<body><h1>${page.title}</h1>${page.body}</body></html>`,
      );
  });
}
