// The floor has no node_modules of its own: it resolves from the project's (followed
// to where they really are, should that folder be a link).
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '../..');
const modules = realpathSync(path.join(appRoot, 'node_modules'));
const config = getDefaultConfig(projectRoot);
config.watchFolders = [appRoot, modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
