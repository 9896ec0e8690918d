// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Metro's default cache sits in the shared temp folder and does not key on the settings, which
// reach the bundle through app.config.ts: a build could reuse transforms that embed another
// checkout's or another build's settings. So each checkout keeps its own cache, keyed on them.
const SETTINGS = ['BASE_URL_DEV', 'MAPBOX_TOKEN', 'KORAPAY_PUBLIC_KEY', 'SUPPORT_IMAGE_URL'];

const config = getDefaultConfig(__dirname);
const settingsKey = createHash('sha256')
  .update(JSON.stringify(SETTINGS.map((name) => process.env[name] ?? null)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsKey}`;
config.cacheStores = [new FileStore({ root: join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;

// A module runs when first used, not when first imported: the start runs only what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build serves small fonts (scripts/webFonts.js): the icon font's subset and the text
// faces as WOFF2, in place of the TrueType files the libraries ask for. The device keeps those.
const { webFontFor } = require('./scripts/webFonts');

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webFont = platform === 'web' ? webFontFor(moduleName) : null;
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(context, webFont ?? moduleName, platform);
};

// The web export's common file holds what two or more pages share, and the first page needs none
// of it: it is left out of index.html and loaded with the first page file the app asks for (or
// fetched once the first page is up; see src/main/sharedChunk.web.ts, which learns its address
// from the first line of the entry file).
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await serialize(...args);
  // An export's output: its files (`artifacts`), as an object or as that object's JSON.
  const parsed = typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
  const assets = parsed?.artifacts;
  if (!Array.isArray(assets)) return output;
  const shared = assets.find((asset) => asset.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(asset.filename));
  const entry = assets.find(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && asset.metadata.requires?.length,
  );
  if (!shared || !entry || args[2].transformOptions?.platform !== 'web') return output;
  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
  entry.source = `globalThis.__kivoraSharedChunk=${JSON.stringify(`/${shared.filename}`)};${entry.source}`;
  // The entry's name carries a hash of its content, which now names the shared file too: a new
  // shared file gives a new entry name, so no cached entry asks for a file that is gone.
  const named = entry.filename.match(/^(.*-)([0-9a-f]{32})\.js$/);
  if (named) {
    const hash = createHash('md5').update(named[2]).update(shared.filename).digest('hex');
    const renamed = `${named[1]}${hash}.js`;
    const map = assets.find((asset) => asset.filename === `${entry.filename}.map`);
    if (map) map.filename = `${renamed}.map`;
    entry.source = entry.source.split(entry.filename).join(renamed);
    entry.filename = renamed;
  }
  return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
}, serialize);
