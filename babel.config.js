// The toolkit's index pulls in every one of its components; this rewrites named imports of it
// to the component's own file, so a page evaluates only what it uses.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
