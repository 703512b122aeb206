// The layers of src/, lowest first. A module may import modules of its own layer and of the layers
// below it, never of a layer above it, and no import may close a circle. A folder named here holds
// every folder below it that is not named itself; a file's layer is that of the longest name that
// holds it. Tests and test kits stand above every layer.
const LAYERS = [
  ['src/config/settings', 'src/config/theme'],
  ['src/exceptions', 'src/constants'],
  ['src/utils'],
  ['src/localization'],
  ['src/rest/models', 'src/rest/request'],
  ['src/platform'],
  ['src/utils/client'],
  ['src/rest/services'],
  ['src/providers'],
  ['src/widgets/hooks'],
  ['src/widgets'],
  ['src/utils/app'],
  ['src/cards'],
  ['src/screens'],
  ['src/home'],
  ['src/config/navigation'],
  ['src/config/startup'],
  ['src/MyApp.tsx', 'src/startApp.tsx', 'src/main.tsx'],
];

const TEST_SUPPORT = ['\\.test\\.tsx?$', '[tT]estKit\\.tsx?$', '^src/test/', '^src/setupTests\\.ts$'];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const names = LAYERS.flat();

/** The paths of one name: the file itself, or its folder less the named folders inside it. */
function pathsOf(name) {
  if (/\.[a-z]+$/.test(name)) return `^${escapeRegExp(name)}$`;
  const inner = names
    .filter((other) => other.startsWith(`${name}/`))
    .map((other) => `${escapeRegExp(other.slice(name.length + 1))}/`);
  return inner.length ? `^${escapeRegExp(name)}/(?!${inner.join('|')})` : `^${escapeRegExp(name)}/`;
}

const layerPaths = LAYERS.map((layer) => layer.map(pathsOf));

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `not-above-${layer[0].replace(/^src\//, '').replace(/[/.]/g, '-')}`,
  comment: `${layer.join(', ')} may import only ${index === 0 ? 'itself' : 'its own layer and the layers below it'}`,
  severity: 'error',
  from: { path: layerPaths[index], pathNot: TEST_SUPPORT },
  to: { path: layerPaths.slice(index + 1).flat() },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'An import circle: each module of it waits on the others to load',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { circular: true },
    },
    {
      name: 'in-a-layer',
      comment: 'Every module of src/ belongs to a layer: name its folder in the layer list',
      severity: 'error',
      from: { path: '^src/', pathNot: [...layerPaths.flat(), ...TEST_SUPPORT] },
      to: {},
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: '\\.(css|json|svg|png)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// For the tests that read the order; kept out of what the cruiser validates.
Object.defineProperty(module.exports, 'LAYERS', { value: LAYERS, enumerable: false });
