// Reading speed of the record kit: JSON.parse of 1,000 records alone, and JSON.parse plus fromJson.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; loadKit needs one for TypeScript and for the CommonJS
 * files it writes.
 */
const require = createRequire(import.meta.url);
/**
 * Resolved from this module's address, so the bench works from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Compiles src/core/wire to CommonJS with the project's own TypeScript (no bundler needed:
 * the kit imports only its own files) and loads it.
 */
export function loadKit() {
  const ts = require('typescript');
  const source = join(root, 'src/core/wire');
  const out = mkdtempSync(join(tmpdir(), 'kivora-wire-'));
  try {
    for (const name of readdirSync(source)) {
      // Tests are left out because the bench needs only the kit itself.
      if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
      // transpileModule converts each file alone and checks no types, so a type error in the kit
      // does not stop the bench.
      const { outputText } = ts.transpileModule(readFileSync(join(source, name), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, strict: true },
        fileName: name,
      });
      // The .js ending lets the compiled files find each other through extensionless relative
      // requires.
      writeFileSync(join(out, name.replace(/\.ts$/, '.js')), outputText);
    }
    // require loads synchronously, so index.js and whatever it requires at load are in memory
    // before the folder is deleted below.
    return require(join(out, 'index.js'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A bill-like record of 15 fields with a nested record, lists, date-times, an enum and a map. */
export function defineBenchRecords(kit) {
  // The kit comes in as an argument because it exists only once loadKit has compiled it.
  const { defineEnum, defineRecord, field } = kit;
  // Each pair is a member name and its text in the JSON; STATUSES repeats those texts and must
  // stay in step with them.
  const Status = defineEnum('BenchStatus', [
    ['pending', 'PENDING'],
    ['pendingConfirmation', 'PENDING_CONFIRMATION'],
    ['paid', 'PAID'],
    ['overdue', 'OVERDUE'],
    ['failed', 'FAILED'],
  ]);
  class BenchTenant extends defineRecord('BenchTenant', {
    id: field.int('id'),
    firstName: field.text('first_name'),
    lastName: field.text('last_name'),
    email: field.text('email').optional(),
  }) {}
  // The sample fills these with both shapes of input: amount as a number and as a string, paid_at
  // as a date-time and as null.
  class BenchPayment extends defineRecord('BenchPayment', {
    reference: field.text('reference'),
    amount: field.lenientAmount('amount'),
    paidAt: field.dateTime('paid_at').optional(),
  }) {}
  class BenchBill extends defineRecord(
    'BenchBill',
    {
      id: field.int('id'),
      title: field.text('title'),
      description: field.text('description').optional(),
      amount: field.lenientAmount('amount'),
      rent: field.real('rent'),
      currency: field.text('currency').withDefault('NGN'),
      isRecurring: field.bool('is_recurring').withDefault(false),
      status: field.enum(Status, 'status'),
      dueDate: field.dateTime('due_date'),
      createdAt: field.dateTime('created_at').optional(),
      tags: field.list(field.text(), 'tags').withDefault([]),
      unitIds: field.list(field.int(), 'unit_ids').withDefault([]),
      tenant: field.record(() => BenchTenant, 'tenant'),
      payments: field
        .list(
          field.record(() => BenchPayment),
          'payments',
        )
        .withDefault([]),
      meta: field.map('meta').optional(),
    },
    { copyWith: true },
  ) {}
  return { Status, BenchBill };
}

/**
 * The values sampleJsonText writes to status, cycling by index: record 5 is PENDING again.
 */
const STATUSES = ['PENDING', 'PENDING_CONFIRMATION', 'PAID', 'OVERDUE', 'FAILED'];

/**
 * Each value depends only on the index, so every run reads the same text. Record 0 has a null
 * description and the string amount "150000.50"; record 1 has a description and the number 150001.
 */
export function sampleJsonText(count = 1000) {
  const items = [];
  for (let i = 0; i < count; i++) {
    // Days run from 01 to 28 and wrap (i = 27 gives 28, i = 28 gives 01), so they are also valid
    // in the February dates below.
    const day = String((i % 28) + 1).padStart(2, '0');
    items.push({
      id: 10_000 + i,
      title: `Service charge ${i}`,
      description: i % 3 === 0 ? null : `Quarterly service charge for unit ${i % 40}`,
      amount: i % 5 === 0 ? `${150_000 + i}.50` : 150_000 + i,
      rent: 1_200_000.5 + i,
      currency: 'NGN',
      is_recurring: i % 2 === 0,
      status: STATUSES[i % STATUSES.length],
      due_date: `2025-03-${day}`,
      created_at: `2025-01-${day}T08:15:00.123Z`,
      tags: ['estate', 'quarterly'],
      unit_ids: [i % 40, (i + 1) % 40],
      tenant: { id: 500 + (i % 50), first_name: 'Ada', last_name: 'Obi', email: `ada${i}@example.com` },
      payments: [
        { reference: `PAY-${i}-1`, amount: 75_000, paid_at: `2025-02-${day}T10:00:00+01:00` },
        { reference: `PAY-${i}-2`, amount: '75000', paid_at: null },
      ],
      meta: { source: 'web', attempt: i % 3, flags: { reminder: true } },
      ignored_key: 'not read',
    });
  }
  return JSON.stringify(items);
}

function median(values) {
  // Sorts a copy, by number: the default sort would compare the times as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An odd count has a middle value (41 runs take index 20); an even count averages the two around
  // the middle.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeRuns(fn, runs, warmup) {
  // The warm-up calls are not timed, so early runs before the engine has optimised the code do not
  // count.
  for (let i = 0; i < warmup; i++) fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Median milliseconds of each function, run in turns: one run of each per round. */
function timeInTurns(fns, runs, warmup) {
  for (let i = 0; i < warmup; i++) for (const fn of fns) fn();
  const times = fns.map(() => []);
  for (let i = 0; i < runs; i++) {
    // times[j] belongs to fns[j], so the medians come back in the order the functions were given.
    fns.forEach((fn, j) => {
      const start = performance.now();
      fn();
      times[j].push(performance.now() - start);
    });
  }
  return times.map(median);
}

/** Median milliseconds per 1,000 records: JSON.parse alone, and JSON.parse followed by fromJson. */
export function measureRecords({ count = 1000, runs = 41, warmup = 10 } = {}) {
  const kit = loadKit();
  const { BenchBill } = defineBenchRecords(kit);
  const text = sampleJsonText(count);
  // Each timed function adds its record count here, so its result is used and the engine cannot
  // drop the work as dead code.
  let sink = 0;

  // Guard: the sample must read cleanly and survive a write/read round trip.
  const first = JSON.parse(text).map((json) => BenchBill.fromJson(json));
  // Goes through real JSON text, so the comparison also covers how values are written. It uses the
  // second record, so count must be at least 2.
  if (!BenchBill.fromJson(JSON.parse(JSON.stringify(first[1].toJson()))).equals(first[1])) {
    throw new Error('round trip of the bench record is not equal');
  }

  // The two are timed in turns, so a busy moment of the machine falls on both alike.
  const [parseOnly, parseAndRead] = timeInTurns(
    [
      () => (sink += JSON.parse(text).length),
      () => (sink += JSON.parse(text).map((json) => BenchBill.fromJson(json)).length),
    ],
    runs,
    warmup,
  );
  // Parsed once, outside the timing, so that the next figure holds fromJson alone.
  const parsed = JSON.parse(text);
  const readOnly = timeRuns(() => (sink += parsed.map((json) => BenchBill.fromJson(json)).length), runs, warmup);
  if (sink === 0) throw new Error('nothing was read');

  // Scales to 1,000 records: 2 ms for 500 records is reported as 4 ms. The ratio below needs no
  // scaling, since count cancels out.
  const per1000 = (ms) => (ms * 1000) / count;
  return {
    count,
    bytes: text.length,
    runs,
    parseOnlyMs: per1000(parseOnly),
    parseAndReadMs: per1000(parseAndRead),
    readOnlyMs: per1000(readOnly),
    ratio: parseAndRead / parseOnly,
  };
}

/**
 * Expects the object measureRecords returns, whose times are already per 1,000 records, whatever
 * count was used.
 */
export function printRecords(result) {
  const ms = (v) => `${v.toFixed(2)} ms`;
  console.log(
    `Record kit: ${result.count} records (${(result.bytes / 1024).toFixed(0)} KiB of JSON), median of ${result.runs} runs`,
  );
  console.log(`  JSON.parse alone            ${ms(result.parseOnlyMs)} per 1,000 records`);
  console.log(`  JSON.parse + fromJson       ${ms(result.parseAndReadMs)} per 1,000 records`);
  console.log(`  fromJson of parsed objects  ${ms(result.readOnlyMs)} per 1,000 records`);
  console.log(`  ratio to JSON.parse         ${result.ratio.toFixed(1)}x`);
}
