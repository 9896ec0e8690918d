// npm run fonts:web — writes the web build's fonts (see scripts/webFonts.js): the icon font with
// only the glyphs the app draws, and the text faces, each as WOFF2. Run it after adding an icon;
// a unit test fails while the committed subset lacks one. Subsetting uses HarfBuzz's own
// subsetter compiled to WebAssembly (subset-font), so nothing native is built or fetched.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, relative } from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const fonts = require('./webFonts.js');

async function write(source, text, name) {
  const out = `${fonts.WEB_FONT_DIR}/${name}.woff2`;
  const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(out, subset);
  console.log(`  ${relative(process.cwd(), out)}: ${Math.round(subset.length / 1024)} KiB (from ${basename(source)})`);
}

mkdirSync(fonts.WEB_FONT_DIR, { recursive: true });
const glyphs = fonts.glyphMap();
const names = fonts.usedIconNames(glyphs);
await write(fonts.ICON_SOURCE, names.map((n) => String.fromCodePoint(glyphs[n])).join(''), fonts.ICON_FONT);
writeFileSync(fonts.ICON_LIST, `${JSON.stringify(names, null, 2)}\n`);
console.log(`  ${names.length} icons`);
for (const face of fonts.TEXT_FACES) await write(face.source, fonts.textFaceCharacters(), face.name);
