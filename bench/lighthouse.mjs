// Lighthouse (mobile, its default simulated throttling) on the welcome page of Kivora and of the
// blank app, each export served gzip as a production host would, in Debian's Chromium with the
// bench's flags. Runs alternate between the apps; the table gives medians and the fonts loaded.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/browser.mjs';
import { median } from './startup.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const FONT_LIMIT = 100 * 1024;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
};
// Text and TrueType compress; pictures and WOFF2 are compressed already.
const GZIPPED = new Set(['.html', '.js', '.css', '.json', '.ttf', '.otf', '.ico']);

/** Serves an export on a free loopback port, gzip where it helps, index.html for client routes. */
function serveGzip(dir) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    let body = readFileSync(file);
    if (GZIPPED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 6 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() });
    });
  });
}

/** One Lighthouse run: its performance score, metrics and the font files the page loaded. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const fonts = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((item) => item.resourceType === 'Font')
    .map((item) => ({ url: item.url, bytes: item.transferSize ?? 0 }));
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    bytes: metric('total-byte-weight'),
    fonts,
  };
}

/** `apps`: [{ name, dist }] as the start-up bench exported them; Kivora first. */
export async function measureLighthouse(apps) {
  const servers = await Promise.all(apps.map((app) => serveGzip(app.dist)));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Chromium refuses to start as root with its sandbox on; anyone else keeps the sandbox.
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_FLAGS],
  });
  const runs = apps.map(() => []);
  try {
    // One warm-up, outside the figures: the browser's own first start.
    await audit(chrome.port, `${servers[0].url}/`);
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) runs[i].push(await audit(chrome.port, `${servers[i].url}/`));
    }
  } finally {
    await chrome.kill();
    for (const server of servers) server.close();
  }
  return { runs: RUNS, apps: apps.map((app, i) => ({ name: app.name, runs: runs[i] })) };
}

const kib = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(1)} s`;

export function printLighthouse(result) {
  const summary = result.apps.map((app) => {
    const of = (key) => median(app.runs.map((run) => run[key]));
    const fonts = app.runs.at(-1).fonts;
    const largest = fonts.reduce((max, font) => Math.max(max, font.bytes), 0);
    return {
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      bytes: of('bytes'),
      fonts: `${fonts.length} files, largest ${kib(largest)}`,
      overLimit: fonts.filter((font) => font.bytes > FONT_LIMIT).length,
    };
  });
  const [app, blank] = summary;
  const rows = [
    ['performance score', app.score, blank.score, (app.score - blank.score).toFixed(0), '≥ -5'],
    ['first contentful paint', sec(app.fcp), sec(blank.fcp), (app.fcp / blank.fcp).toFixed(2), ''],
    ['largest contentful paint', sec(app.lcp), sec(blank.lcp), (app.lcp / blank.lcp).toFixed(2), ''],
    ['total blocking time', `${Math.round(app.tbt)} ms`, `${Math.round(blank.tbt)} ms`, '', ''],
    ['bytes loaded (transfer)', kib(app.bytes), kib(blank.bytes), (app.bytes / blank.bytes).toFixed(2), ''],
    ['fonts loaded', app.fonts, blank.fonts, '', ''],
    ['font files over 100 KiB', app.overLimit, blank.overLimit, '', '0'],
  ];
  const header = ['', result.apps[0].name, result.apps[1].name, 'difference / ratio', 'goal'];
  console.log(`\nLighthouse, mobile, welcome page served gzip, medians of ${result.runs} alternating runs:\n`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
