module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: code that the browser loads on first use becomes a require there.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
