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
