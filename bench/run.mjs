// npm run bench: the record kit's reading speed, then web start-up against a blank app, then
// one table of both with their ratios, then Lighthouse on both welcome pages.
// `npm run bench -- records` (or startup, lighthouse) runs only that part;
// `-- --no-build` reuses the last exports.
import { measureLighthouse, printLighthouse } from './lighthouse.mjs';
import { measureRecords, printRecords } from './records.mjs';
import { buildBoth, builtApps, measureStartup, printStartup } from './startup.mjs';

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
  if (wants('lighthouse')) {
    // The start-up part has just exported both apps.
    const apps = wants('startup') || args.includes('--no-build') ? builtApps() : buildBoth();
    printLighthouse(await measureLighthouse(apps));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
