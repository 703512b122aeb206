#!/usr/bin/env node
// Installs the dependencies when they are missing, then starts the demo platform server and the app
// on loopback and prints where to open it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startGroup, stopGroups } from './processGroups.mjs';
import { startBanner, startSettings } from './startSettings.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], {
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { demoPort, appPort, appEnv } = startSettings(process.env);

const children = [
  startGroup('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, PORT: String(demoPort) },
  }),
  startGroup('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    env: { ...process.env, ...appEnv },
  }),
];

setTimeout(() => console.log(startBanner(appPort, appEnv.VITE_SERVER_URL)), 2500);

function stop() {
  stopGroups(children);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Whatever ends this process, the servers end with it.
process.on('exit', () => stopGroups(children));
for (const child of children) child.on('exit', (code) => code && stop());
