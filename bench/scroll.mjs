// Scrolling of the transaction history on the web build, a few times over: exports the app once
// (unless --no-build), serves it and prints the median of each figure across runs, since one run
// on a busy machine says little. `node bench/scroll.mjs [--no-build] [--dist=dist-scroll] [--runs=5]`
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from '../e2e/support/browser.mjs';
import { API_BASE } from '../e2e/support/constants.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { measureHistoryPaint } from './history.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The slice drops the two dashes, the name and the equals sign: for `--runs=5` it cuts 4 + 3 = 7
 * characters and leaves the string "5". The first match wins.
 */
const option = (name, fallback) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const distName = option('dist', 'dist-scroll');
const runs = Number(option('runs', 5));

if (!process.argv.includes('--no-build')) {
  // Metro caches under the temporary folder, so a folder per output name keeps exports with
  // different `--dist` values from sharing a cache.
  const tmp = join(tmpdir(), `kivora-${distName}`);
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distName], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      BASE_URL_DEV: API_BASE,
      MAPBOX_TOKEN: 'pk.bench',
      KORAPAY_PUBLIC_KEY: 'pk_bench',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  // The status is null when the export was killed by a signal or could not start, which also
  // counts as a failure.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const median = (values) => {
  // Sorts a copy, with a numeric comparison because the default one orders 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const server = await startStaticServer(join(root, distName));
const browser = await launch();
const results = [];
try {
  // Runs go one after another in the same browser, so they don't compete with each other for the
  // processor.
  for (let run = 0; run < runs; run += 1) {
    const r = await measureHistoryPaint({ browser, appUrl: server.url, rounds: 3 });
    results.push(r);
    console.log(
      `run ${run + 1}: paint 20 ${r.few.toFixed(0)} ms, 1,000 ${r.many.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)}; ` +
        `scroll p95 ${r.scroll.p95.toFixed(1)} ms, worst ${r.scroll.max.toFixed(1)} ms, ` +
        `${r.scroll.dropped}/${r.scroll.frames} over 25 ms, ${r.scroll.rowsMounted} rows mounted`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
/**
 * Takes each figure's median on its own, so the printed ratio is the median of the runs' ratios,
 * not the quotient of the two median paints. An even number of runs can give a half count: 3 and 4
 * dropped frames print as 3.5.
 */
const pick = (f) => median(results.map(f));
console.log(
  `median of ${runs}: paint 20 ${pick((r) => r.few).toFixed(0)} ms, 1,000 ${pick((r) => r.many).toFixed(0)} ms, ` +
    `ratio ${pick((r) => r.ratio).toFixed(2)}; scroll p95 ${pick((r) => r.scroll.p95).toFixed(1)} ms, ` +
    `worst ${pick((r) => r.scroll.max).toFixed(1)} ms, ${pick((r) => r.scroll.dropped)} over 25 ms, ` +
    `${pick((r) => r.scroll.rowsMounted)} rows mounted`,
);
