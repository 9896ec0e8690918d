// Web start-up: time from navigation to the welcome page being visible, in headless Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from '../e2e/support/browser.mjs';
import { API_BASE } from '../e2e/support/constants.mjs';
import { FakeServer } from '../e2e/support/fakeServer.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = 5;

export async function measureStartup() {
  const distName = process.env.E2E_DIST ?? 'dist';
  const dist = join(root, distName);
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distName], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BASE_URL_DEV: API_BASE, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (build.status !== 0) throw new Error('web export failed');
  }
  const server = await startStaticServer(dist);
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: no cache, no stored sign-in, like a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await new FakeServer().install(page);
      const started = performance.now();
      await page.goto(`${server.url}/`);
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

export function printStartup(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`web start-up to the welcome page (${times.length} runs): median ${median.toFixed(0)} ms`);
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
}
