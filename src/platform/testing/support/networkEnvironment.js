// A Node test environment that keeps Node's own fetch for tests that talk to real servers: the React
// Native set-up replaces fetch with one that needs the phone's native networking. Packages resolve as
// they do for Node, since some ship browser-only code under the React Native condition.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NetworkEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeNetwork = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
