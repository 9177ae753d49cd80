module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, where a dynamic import must become a require: the
    // bundler keeps it for the screens fetched on demand.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
