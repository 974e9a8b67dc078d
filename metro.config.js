// Metro's defaults, plus an Android release rule: library modules that only a library's index
// re-exports and nothing of the app, its libraries or their start-up ever calls resolve to an
// empty module, so they stay out of the Hermes bundle (Metro keeps every module an index names).
const { getDefaultConfig } = require('expo/metro-config');

const { unusedOnAndroid } = require('./metro/unused-on-android');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'android' &&
    !context.dev &&
    resolution.type === 'sourceFile' &&
    unusedOnAndroid(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
