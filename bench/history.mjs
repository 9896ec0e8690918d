// First paint of the transaction history page with a short and a long wallet history, against the
// faked server, and how smoothly the long one scrolls. Each round opens a fresh context per size,
// alternating which goes first, and times navigation until the first row is laid out on screen.
import { FakeServer, seedSignedIn } from '../e2e/support/fakeServer.mjs';
import { transactions, transactionsReply, wallet } from '../e2e/support/fixtures/wallet.mjs';
import { invitedTenant } from '../e2e/support/fixtures/users.mjs';

const VIEWPORT = { width: 390, height: 844 };
export const HISTORY_SIZES = [20, 1000];

// Runs in the page before its scripts: notes when the first row is first visible.
function watchFirstRow() {
  const state = { paintedAt: 0 };
  window.__historyPaint = state;
  const check = () => {
    const row = document.querySelector('[data-testid="transaction-0"]');
    if (row) {
      const box = row.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight) {
        state.paintedAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openHistory(browser, appUrl, count) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const list = transactions(count);
  await new FakeServer()
    .on('GET', 'authenticate/profile/', invitedTenant)
    .on('GET', 'savings/wallet/transactions/', transactionsReply(list))
    .on('GET', 'savings/wallet/', wallet(2500000))
    .on('GET', 'properties/notifications/unread-count/', { count: 0 })
    .install(page);
  await seedSignedIn(page, { user: invitedTenant });
  await page.addInitScript(watchFirstRow);
  await page.goto(`${appUrl}/transaction-history`);
  await page.waitForFunction(() => window.__historyPaint.paintedAt > 0, null, { timeout: 30_000 });
  const paintedAt = await page.evaluate(() => window.__historyPaint.paintedAt);
  return { context, page, paintedAt };
}

/** Scrolls the list to its end in steps, one per frame, and returns the frame times seen (ms). */
async function scrollFrames(page) {
  return page.evaluate(async () => {
    const row = document.querySelector('[data-testid="transaction-0"]');
    let scroller = row?.parentElement ?? null;
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return { frames: [], rows: 0 };
    const frames = [];
    let last = performance.now();
    for (let i = 0; i < 240; i += 1) {
      scroller.scrollTop += 160;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return { frames, rows: document.querySelectorAll('[data-testid^="transaction-"]').length };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/**
 * Median first paint (ms from navigation) of the history page with 20 and with 1,000
 * transactions, their ratio, and the frame times of scrolling the 1,000 to the end.
 */
export async function measureHistoryPaint({ browser, appUrl, rounds = 5 }) {
  const paints = { 20: [], 1000: [] };
  let scroll = null;
  // One unmeasured visit warms the browser's cache of the bundle for both sizes alike.
  const warm = await openHistory(browser, appUrl, 20);
  await warm.context.close();
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? HISTORY_SIZES : [...HISTORY_SIZES].reverse();
    for (const count of order) {
      const { context, page, paintedAt } = await openHistory(browser, appUrl, count);
      paints[count].push(paintedAt);
      if (count === 1000 && scroll === null) {
        await page.waitForTimeout(300);
        scroll = await scrollFrames(page);
      }
      await context.close();
    }
  }
  const few = median(paints[20]);
  const many = median(paints[1000]);
  const frames = scroll?.frames ?? [];
  return {
    few,
    many,
    ratio: many / few,
    scroll: {
      frames: frames.length,
      p95: percentile(frames, 95),
      max: frames.length ? Math.max(...frames) : 0,
      // Frames that took longer than one and a half refreshes at 60 Hz: visible stutter.
      dropped: frames.filter((f) => f > 25).length,
      // Rows in the page at the end: a virtualised list keeps this far below 1,000.
      rowsMounted: scroll?.rows ?? 0,
    },
  };
}

export function printHistoryPaint(result) {
  console.log('\nTransaction history, first row on screen (median ms from navigation)');
  console.log(`  20 transactions     ${result.few.toFixed(0)} ms`);
  console.log(`  1,000 transactions  ${result.many.toFixed(0)} ms`);
  console.log(`  ratio               ${result.ratio.toFixed(2)} (at most 1.2)`);
  console.log(
    `  scrolling 1,000     p95 frame ${result.scroll.p95.toFixed(1)} ms, worst ${result.scroll.max.toFixed(1)} ms, ` +
      `${result.scroll.dropped} of ${result.scroll.frames} frames dropped, ${result.scroll.rowsMounted} rows mounted`,
  );
}
