// The direction of dependencies in src/: each layer uses only the layers below it, features use each
// other and are used by the frame only through their index.ts, and no circle spans two areas.
//   platform ← services ← store ← api ← l10n ← common ← features (account, guide, tickets, feedback) ← app
// The back-end client decodes replies straight into the store's records (they carry the back end's
// JSON), and the store uses nothing of the client, so the store sits below it. lib/ holds helpers every
// layer may use. Test files follow the same rules: a test lives in the layer of the highest module it uses.

const layers = ['platform', 'services', 'store', 'api', 'l10n', 'common', '(account|guide|tickets|feedback)', 'app'];
const tests = '\\.test\\.tsx?$';
const features = '(account|guide|tickets|feedback)';

/** One rule per layer: nothing in it imports a layer above it. */
const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer === layers[6] ? 'features' : layer}`,
  comment: `src/${layer}/ may use only the layers below it (and lib/)`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'lib-stands-alone',
      comment: 'src/lib/ is used by every layer, so it uses none of them',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'feature-through-index',
      comment: 'a feature uses another feature only through what its index.ts exports',
      severity: 'error',
      from: { path: `^src/${features}/` },
      to: { path: `^src/${features}/`, pathNot: [`^src/$1/`, `^src/${features}/index\\.ts$`] },
    },
    {
      name: 'frame-uses-features-through-index',
      comment: 'the app frame uses a feature only through what its index.ts exports',
      severity: 'error',
      from: { path: '^src/(app/|main\\.tsx$)' },
      to: { path: `^src/${features}/`, pathNot: `^src/${features}/index\\.ts$` },
    },
    {
      name: 'no-circle-between-areas',
      comment: 'a circle of imports stays inside one folder of src/',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
    {
      name: 'no-circle',
      comment: 'no circle of imports at all, also between two files of one folder or of the demo back end',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module nothing imports and that imports nothing is dead',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$', tests, '^src/test-setup\\.ts$'] },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import resolves to a file or a package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|dev-server)/',
    tsPreCompilationDeps: true,
    // a module a test mocks is a module it depends on
    exoticRequireStrings: ['vi.mock', 'vi.doMock', 'vi.importActual', 'vi.importMock'],
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'],
    },
  },
};
