// The benchmarks that need the application's Jest setup (its platform fakes) run through this.
const base = require('../jest.config.js');

// The phones' project of the tests: its preset, set-up and aliases.
const native = base.projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  testTimeout: base.testTimeout,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
};
