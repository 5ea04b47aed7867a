// Transforms one module into jest's cache and names the modules its code requires.
const { createScriptTransformer } = require('@jest/transform');

// react-native's jest setup names the modules it mocks as 'm#path'.
const requiredName = /\b(?:require|requireActual|requireMock)\(\s*(['"])([^'"\n]+)\1\s*\)|(['"])m#([^'"\n]+)\3/g;

const requiredNames = (code) => [...new Set(Array.from(code.matchAll(requiredName), (match) => match[2] ?? match[4]))];

let transformer;
let transformOptions;

exports.setup = async (projectConfig, options) => {
  transformer = await createScriptTransformer(projectConfig);
  transformOptions = options;
};

exports.transform = (file) => requiredNames(transformer.transform(file, transformOptions).code);

exports.requiredNames = requiredNames;
