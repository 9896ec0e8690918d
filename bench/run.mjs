// npm run bench: the record kit's reading speed, then web start-up against a blank app, then
// one table of both with their ratios. `npm run bench -- records` runs only that part;
// `-- --no-build` reuses the last exports.
import { measureRecords, printRecords } from './records.mjs';
import { measureStartup, printStartup } from './startup.mjs';

async function main() {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  const wants = (name) => only.length === 0 || only.includes(name);
  const records = wants('records') ? measureRecords() : null;
  if (records) printRecords(records);
  if (wants('startup')) {
    console.log('\nExporting Kivora and the blank app for the web...');
    printStartup(await measureStartup({ build: !args.includes('--no-build') }), records);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
