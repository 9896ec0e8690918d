import { fileURLToPath } from 'node:url';
import { appendFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const REPORT_DIR = join(fileURLToPath(new URL('../..', import.meta.url)), 'e2e', 'screenshots');

/** WCAG 2.0 and 2.1, levels A and AA, plus axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious', 'moderate']);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/** Counts of findings (nodes) by impact, e.g. { critical: 0, serious: 1, moderate: 3, minor: 0 }. */
export function countByImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  return counts;
}

/** One readable paragraph per failing rule: rule, impact, help, then each node's selector and summary. */
export function describeViolations(violations) {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    - ${n.target.join(' ')} ${n.html ?? ''}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      const more = v.nodes.length > 5 ? `\n    ... and ${v.nodes.length - 5} more` : '';
      return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} node${v.nodes.length === 1 ? '' : 's'})\n${nodes}${more}`;
    })
    .join('\n');
}

/**
 * Runs axe on what the page shows now and throws on any critical, serious or moderate finding. `name` says
 * which page or state it was, in the failure and in e2e/screenshots/axe.jsonl (one line per audit).
 */
export async function expectAccessible(page, name) {
  // Let fades and slides (all under 300 ms) settle: axe measures contrast on the colours drawn now.
  await page.waitForTimeout(350);
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(
    (tags) =>
      window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }).then((r) =>
        r.violations.map(({ id, impact, help, nodes }) => ({
          id,
          impact,
          help,
          // The opening of the element, to tell which one a generated class name stands for.
          nodes: nodes.map(({ target, failureSummary, html }) => ({
            target,
            failureSummary,
            html: html.slice(0, 160),
          })),
        })),
      ),
    TAGS,
  );
  const path = new URL(page.url()).pathname;
  mkdirSync(REPORT_DIR, { recursive: true });
  appendFileSync(
    join(REPORT_DIR, 'axe.jsonl'),
    `${JSON.stringify({ name, path, counts: countByImpact(violations), rules: violations.map((v) => ({ rule: `${v.impact}:${v.id}`, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`) })) })}\n`,
  );
  const blocking = violations.filter((v) => BLOCKING.has(v.impact));
  // E2E_AXE=report records the findings without failing (to survey a build before fixing it).
  if (blocking.length > 0 && process.env.E2E_AXE !== 'report') {
    throw new Error(
      `Accessibility: ${name} (${path}) has critical, serious or moderate axe findings:\n${describeViolations(blocking)}`,
    );
  }
  return violations;
}
