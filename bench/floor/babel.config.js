// The same Babel setup as the app (the preset resolves from the app's node_modules).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
