// Expo's Metro settings, plus inline requires: a module is evaluated when one of its imports is
// first used, not when the app starts (the web build also splits its files, see screenAreas.web).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await expoTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

// A package reached both by `import` and by an inlined `require` resolves to two of its builds
// (ESM and CommonJS), so the app would carry both copies: immer and redux-saga resolve one way
// whatever the caller (immer's ESM build, redux-saga's CommonJS one, as Node resolves it).
const sagaPackage = /^(redux-saga|@redux-saga\/[a-z-]+)(\/effects)?$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sagaPackage.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [__dirname] }) };
  }
  const resolve = upstreamResolve ?? context.resolveRequest;
  const oneWay = moduleName === 'immer' ? { ...context, isESMImport: true } : context;
  return resolve(oneWay, moduleName, platform);
};

module.exports = config;
