// Build settings that decide what a web bundle contains are written into the code as literals
// when Metro bundles it, so its constant folding drops the branches a build never takes (the
// Firebase SDK in a local build, the test hooks in a build that is not for the browser tests).
const inlined = ['TAVO_SERVICE_PROFILE', 'TAVO_TEST_HOOKS'];

function inlineBuildSettings({ types: t }) {
  return {
    name: 'tavo-inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, { name: 'process' }) ||
          !t.isIdentifier(node.object.property, { name: 'env' }) ||
          !t.isIdentifier(node.property) ||
          node.computed ||
          !inlined.includes(node.property.name)
        ) {
          return;
        }
        const value = process.env[node.property.name];
        path.replaceWith(
          value === undefined || value === '' ? t.identifier('undefined') : t.stringLiteral(value),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest reads the settings at run time instead, so one test run can try both values. jest-expo
  // also calls itself Metro, and Metro's own workers carry a Jest worker id, so the test
  // environment is what tells them apart.
  const isMetro =
    api.caller((caller) => caller?.name === 'metro') && process.env.NODE_ENV !== 'test';
  // Metro splits the bundle at each `import()`. A caller that says it cannot run one (Jest's
  // module system) gets a `require` that resolves on the next tick instead.
  const lacksDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  api.cache.using(() =>
    [isMetro, lacksDynamicImport, ...inlined.map((name) => process.env[name] ?? '')].join('|'),
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(isMetro ? [inlineBuildSettings] : []),
      ...(lacksDynamicImport ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
