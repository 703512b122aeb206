#!/usr/bin/env node
// Installs the dependencies when they are missing, then starts the demo platform server and the app
// on loopback and prints where to open it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startSettings } from './startSettings.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], {
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { demoPort, appPort, appEnv } = startSettings(process.env);

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(demoPort) },
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  }),
];

setTimeout(() => {
  console.log(`\n  The app:        http://127.0.0.1:${appPort}  (a phone-sized window suits it best)`);
  console.log(`  Demo server:    ${appEnv.VITE_SERVER_URL}`);
  console.log('  Demo sign-in:   user "demo", password "demo1234"\n');
}, 2500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
