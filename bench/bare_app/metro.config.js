// The bare app has no node_modules of its own: it is built from the repository's, so that both
// apps of the bench are built from the same packages.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const REPOSITORY = path.resolve(__dirname, '..', '..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [REPOSITORY];
config.resolver.nodeModulesPaths = [path.join(REPOSITORY, 'node_modules')];

module.exports = config;
