// Web start-up of Kivora against a blank app on the same framework, in one run of headless Chromium.
//
// Both apps are exported here, each with its own output and Metro cache, so neither reuses the
// other's (or a stale) build. Each round opens a fresh context per app and CPU rate, alternating
// which app goes first, and times navigation until the welcome heading is visible on top: laid
// out, non-empty, and the element at its centre is the heading itself (not a splash over it).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from '../e2e/support/browser.mjs';
import { API_BASE } from '../e2e/support/constants.mjs';
import { FakeServer, seedSignedIn } from '../e2e/support/fakeServer.mjs';
import { withLandlordPortfolio } from '../e2e/support/fixtures/landlord.mjs';
import { verifiedLandlord } from '../e2e/support/fixtures/users.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const work = join(root, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
export const TARGET_TEXT = 'Simplify Your Housing Experience';
// The landlord home tab's first figure: the first property's locked funds.
export const LANDLORD_TEXT = '₦9,000,000.00';
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;

function exportWeb(projectRoot, outDir, cacheDir) {
  mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // Metro keeps its cache under the temporary folder: one folder per app.
      TMPDIR: cacheDir,
      BASE_URL_DEV: API_BASE,
      MAPBOX_TOKEN: 'pk.bench',
      KORAPAY_PUBLIC_KEY: 'pk_bench',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (build.status !== 0) throw new Error(`web export of ${projectRoot} failed`);
}

/** A throw-away project around bench/blank, using this project's node_modules. */
function prepareBlankProject() {
  const dir = join(work, 'blank-project');
  rmSync(join(dir, 'app'), { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  cpSync(join(root, 'bench/blank/_layout.tsx'), join(dir, 'app/_layout.tsx'));
  cpSync(join(root, 'bench/blank/index.tsx'), join(dir, 'app/index.tsx'));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-blank', private: true, main: 'expo-router/entry', dependencies: pkg.dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
        experiments: { typedRoutes: false },
      },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];\n` +
      `module.exports = config;\n`,
  );
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export function buildBoth() {
  mkdirSync(work, { recursive: true });
  const apps = [
    { name: 'Kivora', project: root, dist: join(work, 'kivora-web') },
    { name: 'blank app', project: prepareBlankProject(), dist: join(work, 'blank-web') },
  ];
  for (const app of apps) {
    const started = Date.now();
    exportWeb(app.project, app.dist, join(work, `cache-${app.name.replace(/\W/g, '')}`));
    console.log(`  exported ${app.name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  return apps;
}

// Runs in the page before any of its scripts: notes when the target text is first visible on top.
function watchText(target) {
  const state = { visibleAt: 0 };
  window.__benchText = state;
  const isOnTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const check = () => {
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue && node.nodeValue.includes(target) && node.parentElement && isOnTop(node.parentElement)) {
          state.visibleAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A signed-in landlord with a full portfolio behind the faked server. */
function landlordServer() {
  const fake = new FakeServer()
    .on('GET', 'authenticate/profile/', verifiedLandlord)
    .on('POST', 'authenticate/push-token/', { message: 'ok' });
  return withLandlordPortfolio(fake);
}

async function openPage(browser, url, rate, { holdFonts = false, landlord = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  if (landlord) {
    await landlordServer().install(page);
    await seedSignedIn(page, { user: verifiedLandlord });
  } else {
    await new FakeServer().install(page);
  }
  const held = [];
  if (holdFonts) {
    await page.route(FONT_FILE, (route) => held.push(route));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchText, landlord ? LANDLORD_TEXT : TARGET_TEXT);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, held };
}

async function visibleAt(page, timeout) {
  const handle = await page.waitForFunction(() => window.__benchText.visibleAt || 0, null, { timeout });
  return handle.jsonValue();
}

function jsGzipBytes(dist, urls) {
  let total = 0;
  for (const url of urls) {
    const file = join(dist, new URL(url).pathname);
    if (existsSync(file) && statSync(file).isFile()) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

/** One timed load: milliseconds to the text on top, and the JS files loaded by then. */
async function timedRun(browser, app, server, rate, { landlord = false } = {}) {
  const { context, page } = await openPage(browser, `${server.url}/`, rate, { landlord });
  try {
    const at = await visibleAt(page, 60_000);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
        .map((e) => e.name),
    );
    return { ms: at, jsGzip: jsGzipBytes(app.dist, scripts) };
  } finally {
    await context.close();
  }
}

/**
 * Fonts the first text waits for: font responses are held back; if the text shows anyway,
 * nothing waited. Otherwise they are let go and the ones the page had asked for are counted.
 */
async function fontsAwaited(browser, app, server) {
  const { context, page, held } = await openPage(browser, `${server.url}/`, 1, { holdFonts: true });
  try {
    try {
      await visibleAt(page, 8_000);
      return { files: 0, bytes: 0 };
    } catch {
      const waited = [...held];
      for (const route of waited) await route.continue();
      await page.route(FONT_FILE, (route) => route.continue());
      await visibleAt(page, 30_000);
      let bytes = 0;
      for (const route of waited) {
        const file = join(app.dist, new URL(route.request().url()).pathname);
        if (existsSync(file)) bytes += statSync(file).size;
      }
      return { files: waited.length, bytes };
    }
  } finally {
    await context.close();
  }
}

/** The two exports as the last build left them. */
export function builtApps() {
  return [
    { name: 'Kivora', dist: join(work, 'kivora-web') },
    { name: 'blank app', dist: join(work, 'blank-web') },
  ];
}

export async function measureStartup({ build = true } = {}) {
  const apps = build ? buildBoth() : builtApps();
  const servers = await Promise.all(apps.map((app) => startStaticServer(app.dist)));
  const browser = await launch();
  const results = apps.map(() => ({ times: Object.fromEntries(RATES.map((r) => [r, []])), jsGzip: 0, fonts: null }));
  const landlordTimes = Object.fromEntries(RATES.map((r) => [r, []]));
  let history = null;
  try {
    // Warm the browser itself (process start, first context) outside the figures.
    await (await openPage(browser, `${servers[0].url}/`, 1)).context.close();
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        const order = round % 2 === 0 ? [0, 1] : [1, 0];
        for (const i of order) {
          const run = await timedRun(browser, apps[i], servers[i], rate);
          results[i].times[rate].push(run.ms);
          results[i].jsGzip = run.jsGzip;
        }
        // Kivora only: a signed-in landlord's start, to the home tab's first figure.
        landlordTimes[rate].push((await timedRun(browser, apps[0], servers[0], rate, { landlord: true })).ms);
      }
    }
    for (let i = 0; i < apps.length; i++) results[i].fonts = await fontsAwaited(browser, apps[i], servers[i]);
    history = await measureHistory(browser, servers[0].url);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  return { rounds: ROUNDS, apps: apps.map((app, i) => ({ name: app.name, ...results[i] })), landlordTimes, history };
}

/** The history page's first paint, 1,000 against 20 rows, when bench/history.mjs is there. */
async function measureHistory(browser, appUrl) {
  const file = join(root, 'bench/history.mjs');
  if (!existsSync(file)) return { skipped: 'bench/history.mjs not present' };
  const { measureHistoryPaint } = await import(file);
  return measureHistoryPaint({ browser, appUrl });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => `${Math.round(v).toLocaleString('en-US')} ms`;
const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const range = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

/** The comparison table; `records` (from bench/records.mjs) adds the record-reading row. */
export function printStartup(result, records) {
  const [app, blank] = result.apps;
  const rows = [];
  for (const rate of RATES) {
    const a = median(app.times[rate]);
    const b = median(blank.times[rate]);
    rows.push([
      `navigation → "${TARGET_TEXT.split(' ')[0]}…" visible on top, CPU ${rate}×`,
      `${ms(a)} (${range(app.times[rate])})`,
      `${ms(b)} (${range(blank.times[rate])})`,
      (a / b).toFixed(2),
      '≤ 1.15',
    ]);
  }
  for (const rate of RATES) {
    const times = result.landlordTimes[rate];
    const a = median(times);
    const w = median(app.times[rate]);
    rows.push([
      `signed-in landlord → home tab's first figure, CPU ${rate}×`,
      `${ms(a)} (${range(times)})`,
      `${ms(w)} (Kivora's welcome page)`,
      (a / w).toFixed(2),
      '≤ 1.3',
    ]);
  }
  rows.push(['JS loaded, gzip', kb(app.jsGzip), kb(blank.jsGzip), (app.jsGzip / blank.jsGzip).toFixed(2), '≤ 1.3']);
  const fonts = (f) => (f.files === 0 ? '0' : `${f.files} files, ${kb(f.bytes)}`);
  rows.push(['fonts loaded before the first text', fonts(app.fonts), fonts(blank.fonts), '', '0']);
  if (records) {
    rows.push([
      'reading 1,000 heavy records vs JSON.parse',
      `${records.parseAndReadMs.toFixed(2)} ms`,
      `${records.parseOnlyMs.toFixed(2)} ms (JSON.parse)`,
      records.ratio.toFixed(2),
      '≤ 2.0',
    ]);
  }
  const history = result.history;
  if (history?.skipped) {
    rows.push(['history first paint, 1,000 vs 20 rows', `skipped: ${history.skipped}`, '', '', '≤ 1.2']);
  } else if (history) {
    rows.push([
      'history first paint, 1,000 vs 20 rows',
      `${ms(history.many)} (1,000 rows)`,
      `${ms(history.few)} (20 rows)`,
      history.ratio.toFixed(2),
      '≤ 1.2',
    ]);
  }
  const header = ['', app.name, blank.name, 'ratio', 'goal'];
  console.log(`\nStart-up, web export, headless Chromium ${VIEWPORT.width} × ${VIEWPORT.height}, fresh contexts,`);
  console.log(`alternating, medians of ${result.rounds} runs each (range in brackets):\n`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
