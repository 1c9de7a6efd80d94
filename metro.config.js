// expo-sqlite's web worker loads its SQLite build as a .wasm asset.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The build inlines the EXPO_PUBLIC_* values, which the bundler's cache does
// not see: keyed on them, a cached module never keeps another build's values.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicValues).digest('hex').slice(0, 16)}`;

module.exports = config;
