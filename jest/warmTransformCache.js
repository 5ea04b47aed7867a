// With a cold transform cache (a fresh clone) every worker would transform the same react-native graph
// at the same moment, and a screen test's first render would pay, inside its timeout, for the
// components that react-native requires lazily. Transforming the graph of the tests about to run once,
// spread over the workers, before the first test starts leaves every worker a warm cache.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const { SearchSource } = require('@jest/core');
const { createScriptTransformer } = require('@jest/transform');
const Runtime = require('jest-runtime').default;
const { Worker } = require('jest-worker');
const { requiredNames } = require('./warmTransformWorker');
const { facilityFakes } = require('./facilityFakes');

module.exports = async function warmTransformCache(globalConfig, projectConfig) {
  // Warming pays only for a plain run that reads the cache.
  const { cache } = projectConfig;
  const { collectCoverage, onlyChanged, watch, watchAll } = globalConfig;
  if (!cache || collectCoverage || onlyChanged || watch || watchAll) return;

  const hasteMap = await Runtime.createHasteMap(projectConfig, {
    maxWorkers: globalConfig.maxWorkers,
    resetCache: false,
    watch: false,
    watchman: globalConfig.watchman,
  });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(projectConfig, moduleMap);
  const { tests } = await new SearchSource({ config: projectConfig, hasteFS, moduleMap, resolver }).getTestPaths(
    globalConfig,
  );
  if (tests.length === 0) return;

  const transformer = await createScriptTransformer(projectConfig);
  // The options jest-runtime transforms a required module with, so that the workers find these entries.
  const transformOptions = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    collectCoverage: false,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
  };
  const conditions = ['require', 'default', 'react-native'];
  const workers = new Worker(require.resolve('./warmTransformWorker'), {
    exposedMethods: ['transform'],
    numWorkers: globalConfig.maxWorkers,
    setupArgs: [projectConfig, transformOptions],
  });

  // Every test gets the fakes in place of the facilities, so the SDKs behind those are never loaded.
  const inRoot = (name) => resolver.resolveModule(__filename, name, { conditions });
  const seen = new Set(facilityFakes.map((facility) => inRoot(`@/platform/${facility}`)));
  const pending = [];
  const visitFrom = (from, name) => {
    if (resolver.isCoreModule(name)) return;
    let file;
    try {
      file = resolver.resolveModule(from, name, { conditions });
    } catch {
      // Guarded or optional requires name modules that are not installed.
      return;
    }
    visit(file);
  };
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!/\.[cm]?[jt]sx?$/.test(file) || !transformer.shouldTransform(file)) return;
    pending.push(
      workers.transform(file).then(
        (names) => names.forEach((name) => visitFrom(file, name)),
        // A module that fails to transform fails its test later, with the test's own report.
        () => undefined,
      ),
    );
  };

  const setup = [projectConfig.testEnvironment, ...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv];
  // A setup file that needs no transform still requires modules that do.
  for (const file of setup.filter((file) => !transformer.shouldTransform(file))) {
    requiredNames(readFileSync(file, 'utf8')).forEach((name) => visitFrom(file, name));
  }
  const fakes = facilityFakes.map((facility) => inRoot(`@/platform/testing/${facility}`));
  [...setup, ...fakes, ...tests.map((test) => test.path)].forEach(visit);
  for (let done = 0; done < pending.length; done += 1) await pending[done];
  await workers.end();
};
