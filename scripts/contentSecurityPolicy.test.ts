/*
 * Checks the policy string that contentSecurityPolicy builds from the app's build settings. A
 * small parser turns the string back into a map from directive name to source list, so tests
 * compare whole tokens. One table of cases runs the production policy against different server and
 * framed addresses. The rest cover the development server and the Google Maps hosts, with the key
 * on, off and left out.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The trim matters: directives are joined with "; ", so without it the second part would start
 * with a space and split into an empty name. "img-src 'self' data:" becomes the key img-src with
 * the list 'self', data:.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it.each([
    {
      name: 'a real server',
      settings: {
        serverUrl: 'https://platform.example.com:5421',
        framedUrls: ['https://www.example.com/faq'],
      },
      connect: ["'self'", 'data:', 'blob:', 'https://platform.example.com:5421'],
      frames: ['https:'],
    },
    {
      name: 'the loopback demo server with its FAQ page',
      settings: { serverUrl: 'http://127.0.0.1:5504', framedUrls: ['http://127.0.0.1:5504/pages/faq.html'] },
      connect: ["'self'", 'data:', 'blob:', 'http://127.0.0.1:5504'],
      frames: ['https:', 'http://127.0.0.1:5504'],
    },
    {
      name: 'the FAQ and design pages on loopback ports of their own',
      settings: {
        serverUrl: 'http://127.0.0.1:5504',
        framedUrls: ['http://127.0.0.1:6001/faq.html', 'http://localhost:6002/design.html'],
      },
      connect: ["'self'", 'data:', 'blob:', 'http://127.0.0.1:5504'],
      frames: ['https:', 'http://127.0.0.1:5504', 'http://127.0.0.1:6001', 'http://localhost:6002'],
    },
    {
      name: 'a plain-http page that is not on loopback',
      settings: { serverUrl: 'https://p.example.com', framedUrls: ['http://faq.example.com/'] },
      connect: ["'self'", 'data:', 'blob:', 'https://p.example.com'],
      frames: ['https:'],
    },
  ])(
    'for $name: scripts from the app only, connections to the server only',
    ({ settings, connect, frames }) => {
      const policy = directives(contentSecurityPolicy({ ...settings, dev: false }));
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['connect-src']).toEqual(connect);
      // The comparison is exact in order and length. In the FAQ case server and page share one
      // loopback origin, which is listed once; the plain http page off loopback adds nothing.
      expect(policy['frame-src']).toEqual(frames);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
    },
  );

  it('lets the development server run its hot reload', () => {
    const policy = directives(
      contentSecurityPolicy({ serverUrl: 'http://127.0.0.1:5421', framedUrls: [], dev: true }),
    );
    expect(policy['script-src']).toContain("'unsafe-inline'");
    expect(policy['connect-src']).toContain('ws:');
  });
});

describe('the Content-Security-Policy with a Google Maps key', () => {
  const settings = { serverUrl: 'https://platform.example.com', framedUrls: [], dev: false };
  // Has no g flag, so test() keeps no position between the calls in the filter below.
  const GOOGLE = /googleapis|gstatic|google\.com|ggpht|googleusercontent/;

  it('allows Google’s map script, its tiles and its services, each over https', () => {
    const policy = directives(contentSecurityPolicy({ ...settings, googleMaps: true }));
    expect(policy['script-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://*.googleapis.com', 'https://*.gstatic.com']),
    );
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://*.googleapis.com', 'https://*.gstatic.com']),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://platform.example.com', 'https://*.googleapis.com']),
    );
    for (const values of Object.values(policy)) {
      for (const value of values.filter((v) => GOOGLE.test(v))) expect(value).toMatch(/^https:\/\/[a-z*.]+$/);
    }
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names no Google host without a key', () => {
    // Searches the raw string, so a Google host in any directive fails.
    expect(contentSecurityPolicy({ ...settings, googleMaps: false })).not.toMatch(GOOGLE);
    expect(contentSecurityPolicy(settings)).not.toMatch(GOOGLE);
  });
});
