const base = require('../jest.config').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
