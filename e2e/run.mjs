// Builds the web export and runs the browser tests against it, with the REST server faked in the page.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { API_BASE } from './support/constants.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// E2E_DIST lets several exports live side by side (one per working copy or helper).
const distName = process.env.E2E_DIST ?? 'dist';
const dist = join(root, distName);
const skipBuild = process.argv.includes('--no-build');

if (!skipBuild) {
  console.log('Exporting the web build...');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distName], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      BASE_URL_DEV: API_BASE,
      MAPBOX_TOKEN: 'pk.e2e',
      KORAPAY_PUBLIC_KEY: 'pk_e2e',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await startStaticServer(dist);
const files = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const tests = files.length
  ? files
  : readdirSync(join(root, 'e2e', 'tests'))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join('e2e', 'tests', f));

const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: server.url },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
