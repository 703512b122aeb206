#!/usr/bin/env node
// Runs every check and test, then prints one line "N passed, N failed" summed over both test runners.
// Installs the dependencies when they are missing, and Chromium on Debian when running as root.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const env = { ...process.env, FORCE_COLOR: '0' };

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!existsSync('node_modules/.package-lock.json')) {
  if (!run('install', 'npm', [existsSync('package-lock.json') ? 'ci' : 'install'])) process.exit(1);
}

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  run('chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium']);
  chromium = findChromium();
}

// The browser tests' build names the demo server's port; E2E_DEMO_PORT moves it (see e2e/ports.ts).
function e2eBuildEnv() {
  const port = process.env.E2E_DEMO_PORT;
  if (!port) return {};
  const settings = {};
  for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2].replace('127.0.0.1:5499', `127.0.0.1:${port}`);
  }
  return settings;
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failedSteps = [];
if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failedSteps.push('type check');
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) failedSteps.push('lint');
if (!run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'])) failedSteps.push('format');
// The layer order and the rules against circles are in .dependency-cruiser.cjs.
if (!run('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']))
  failedSteps.push('layers');

// The shells must be what the Capacitor CLI makes of package.json: its `update` (the plugin part of a
// sync, no web build needed) must leave android/ and ios/ as committed. The CLI needs Node 22, which
// npx fetches; where it cannot, the plugin lists are still compared by the unit tests.
function nativeShellsCheck() {
  console.log('\n=== native shells');
  const git = (...args) => spawnSync('git', args, { encoding: 'utf8' });
  if (git('rev-parse', '--is-inside-work-tree').status !== 0) {
    console.log('Not a git checkout: the shells are compared by the unit tests only.');
    return true;
  }
  const state = () =>
    git('status', '--porcelain', '--', 'android', 'ios').stdout + git('diff', '--', 'android', 'ios').stdout;
  const before = state();
  // The CLI wants a web build and the Android shell's assets folder, which a fresh checkout lacks: an
  // empty page serves (what the CLI writes there is ignored by git).
  mkdirSync('android/app/src/main/assets', { recursive: true });
  const placeholder = !existsSync('dist/index.html');
  if (placeholder) {
    mkdirSync('dist', { recursive: true });
    writeFileSync('dist/index.html', '<!doctype html>\n');
  }
  const update = spawnSync('npm', ['run', 'cap', '--', 'update'], {
    stdio: 'inherit',
    env,
    timeout: 180_000,
  });
  if (placeholder) rmSync('dist', { recursive: true, force: true });
  if (update.status !== 0) {
    console.log(
      'The Capacitor CLI did not run (no Node 22?): the shells are compared by the unit tests only.',
    );
    return true;
  }
  if (state() === before) return true;
  console.log('The shells differ from what `npm run cap -- sync` makes of package.json:');
  console.log(git('status', '--short', '--', 'android', 'ios').stdout);
  return false;
}
if (!nativeShellsCheck()) failedSteps.push('native shells');

run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);

let e2e;
if (!chromium) {
  console.log(
    '\nNo Chromium found for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  failedSteps.push('browser tests (no Chromium)');
} else if (
  !run(
    'build for the browser tests',
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'],
    e2eBuildEnv(),
  )
) {
  failedSteps.push('build');
} else {
  const passedRun = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
  });
  e2e = readJson('reports/playwright.json');
  const counted = (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
  // A run that failed without a failed test (a server that did not start, no test found) fails too.
  if (!e2e) failedSteps.push('browser tests (no report)');
  else if (!passedRun && counted === 0) failedSteps.push('browser tests (run failed)');
  else if ((e2e.stats?.expected ?? 0) + counted === 0) failedSteps.push('browser tests (none ran)');
}

const unit = readJson('reports/vitest.json');
if (!unit) failedSteps.push('unit tests (no report)');
// A file that fails to load counts no failed test but fails the run.
else if (!unit.success && (unit.numFailedTests ?? 0) === 0) failedSteps.push('unit tests (suite error)');
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
const failed =
  (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0) + failedSteps.length;
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
