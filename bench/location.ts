// The map's own JavaScript: Leaflet (every build without a Google Maps key) and the Google Maps view,
// each loaded only when a map is first shown. Reads the build the first-screen figure made.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const DIR = 'dist-bench';

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** False when a map's code is missing from the build or loaded with the first screen. */
export function locationBenchmark(): boolean {
  let within = true;
  if (!existsSync(`${DIR}/index.html`)) {
    execFileSync('npx', ['vite', 'build', '--outDir', DIR, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  const html = readFileSync(`${DIR}/index.html`, 'utf8');
  const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const assets = readdirSync(`${DIR}/assets`);
  for (const view of ['LeafletMapView', 'GoogleMapView']) {
    const files = assets.filter((name) => name.startsWith(`${view}-`) && /\.(js|css)$/.test(name));
    const js = files.filter((name) => name.endsWith('.js'));
    if (js.length === 0) {
      console.log(`${view}: not found in the build`);
      within = false;
      continue;
    }
    const gzip = files.reduce((sum, name) => sum + gzipSync(readFileSync(`${DIR}/assets/${name}`)).length, 0);
    const raw = files.reduce((sum, name) => sum + readFileSync(`${DIR}/assets/${name}`).length, 0);
    const eager = js.some((name) => firstScreen.includes(`assets/${name}`));
    console.log(
      `map on demand, ${view}: ${kib(gzip)} gzip (${kib(raw)} raw, ${files.length} file(s))` +
        (eager ? ' -- WRONGLY in the first screen' : ', not in the first screen'),
    );
    within = within && !eager;
  }
  return within;
}
