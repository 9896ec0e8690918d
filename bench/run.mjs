// npm run bench: each section measures one thing and prints its figures; add sections to the list.
import { measureRecords, printRecords } from './records.mjs';
import { measureStartup, printStartup } from './startup.mjs';

export const sections = [
  { name: 'records', run: async () => printRecords(measureRecords()) },
  { name: 'startup', run: async () => printStartup(await measureStartup()) },
];

async function main() {
  const only = process.argv.slice(2);
  for (const section of sections) {
    if (only.length > 0 && !only.includes(section.name)) continue;
    await section.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
