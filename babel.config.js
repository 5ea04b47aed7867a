module.exports = function (api) {
  const testing = api.env('test');
  return {
    // The phones run legacy Hermes (app.json turns Hermes V1 off), which needs the syntax that V1 runs as is
    // (classes, among others) compiled down.
    presets: [['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-v0' } }]],
    // Jest runs CommonJS: code that the browser loads on first use becomes a require there.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
