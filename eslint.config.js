import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

// Where code runs decides what it may import. Each entry: the files, and the imports refused there.
const UI = ['shared', 'model', 'engineering', 'costing', 'quotes', 'app', 'drawing', 'library_ui'];
const HOST = ['host', 'database', 'backup', 'transfer', 'updates'];
const under = (folders, ext = '{ts,tsx}') => folders.map((f) => `src/${f}/**/*.${ext}`);
const upTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const NODE_AND_PRIVILEGED = [
  { regex: '^node:', message: 'Interface code runs in the sandboxed web view: no Node modules.' },
  { regex: '^(fs|path|os|child_process|crypto|http|https|url|stream|zlib)(/|$)', message: 'Interface code runs in the sandboxed web view: no Node modules.' },
  { regex: '^(better-sqlite3|playwright-core|semver)(/|$)', message: 'Database, browser control and host libraries belong to the host.' },
  { regex: upTo(HOST), message: 'The interface reaches the host only through the bridge; import the channel types from src/shared.' },
];
// Inside a folder of src/app, "../updates" is the interface's own src/app/updates; only "../../updates" is the host's.
const NODE_AND_PRIVILEGED_IN_APP_FOLDERS = NODE_AND_PRIVILEGED.map((p) =>
  p.regex === upTo(HOST) ? { ...p, regex: `^\\.\\./\\.\\./(\\.\\./)*(${HOST.join('|')})(/|$)` } : p,
);
const REACT = [{ regex: '^(react|react-dom|zustand)(/|$)', message: 'The host never imports React or the store.' }];
const SCREENS = [{ regex: upTo(UI.filter((f) => f !== 'shared')), message: 'The host imports only src/shared of the interface side.' }];
const PURE = [
  { regex: '^(react|react-dom|zustand)(/|$)', message: 'Computations stay pure: no React or store here; screens are .tsx files.' },
  { regex: upTo(['app', 'library_ui']), message: 'Computations stay pure: they never import screens or the store.' },
];
const STORE_HOOK = [{ regex: '^zustand(/|$)', message: 'Only src/app builds stores; screens read the application store through its hook in src/app.' }];
const SHARED_ONLY = [{ regex: upTo([...UI.filter((f) => f !== 'shared'), ...HOST]), message: 'src/shared depends on nothing but itself.' }];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// The pure code of the subsystems, lowest first: a pure (.ts) module imports its own subsystem and the
// ones below it, never one above. src/library_ui is screens only and stands with the screens.
const PURE_ORDER = ['shared', 'model', 'engineering', 'costing', 'drawing', 'quotes'];
const SCREEN_SUBSYSTEMS = ['engineering', 'costing', 'drawing', 'quotes', 'library_ui'];
const belowOthers = (subsystem) =>
  PURE_ORDER.slice(PURE_ORDER.indexOf(subsystem) + 1).map((above) => ({
    regex: upTo([above]),
    message: `src/${subsystem} sits below src/${above}: pure code imports its own subsystem and the ones below it.`,
  }));

// Screens (.tsx in a subsystem) stand above the store: they reach src/app only for the store's hook and
// selectors, the bridge lookup, the shared controls and the dialogs.
const SCREEN_FLOOR = [
  {
    regex: '^(\\.\\./)+app(/(?!(store|controls|dialogs)(/|$)|persistence/(desktopBridge|saveOutcome)$)|$)',
    message: 'A screen reaches src/app only through src/app/store, src/app/persistence/desktopBridge and saveOutcome, src/app/controls and src/app/dialogs; src/app/shell puts pages into the window.',
  },
  { regex: upTo(['quotes/editor']), message: 'Only src/app/shell opens the quote editor and the quotes list: nothing else imports src/quotes/editor.' },
];
// The store and the persistence stand below every screen.
const STORE_FLOOR = [
  { regex: '(^|/)[A-Z][^/]*$', caseSensitive: true, message: 'src/app/store and src/app/persistence never import a screen: components (.tsx) stand above the store.' },
  {
    regex: `^(\\.\\./)+(${['shell', 'controls', 'dialogs', 'forms', 'home', 'projects', 'settings', 'users', 'errors', 'library_ui'].join('|')})(/|$)`,
    message: 'src/app/store and src/app/persistence never import a screen folder: screens stand above the store.',
  },
];
const PAGES_ONLY_IN_SHELL = [
  { regex: '(^|/)[A-Z][A-Za-z0-9]*Page$', caseSensitive: true, message: 'Only src/app/shell puts pages into the window.' },
  { regex: upTo(['quotes/editor']), message: 'Only src/app/shell opens the quote editor and the quotes list: nothing else imports src/quotes/editor.' },
];

// The cost and transport screens are pages: only the shell puts them into the window.
const COSTING_SCREENS_ONLY_IN_SHELL = [
  { regex: '(^|/)costing/screens(/|$)', message: 'src/costing/screens holds pages: only src/app/shell imports them.' },
  { regex: '(^|/)engineering/list(/|$)', message: 'src/engineering/list holds the element list screen: only src/app/shell imports it.' },
];

// The refusals a file carries besides the order of its subsystem's folders: a pure module or a screen.
const floorOf = (subsystem, ext) =>
  ext === 'ts' && PURE_ORDER.includes(subsystem)
    ? [...NODE_AND_PRIVILEGED, ...PURE, ...belowOthers(subsystem), ...(subsystem === 'shared' ? SHARED_ONLY : []), ...COSTING_SCREENS_ONLY_IN_SHELL]
    : [...NODE_AND_PRIVILEGED, ...STORE_HOOK, ...SCREEN_FLOOR, ...COSTING_SCREENS_ONLY_IN_SHELL];

// Folders of a subsystem, lowest first. A folder imports its own folder and the levels below it,
// never a folder beside it on its level or one above it, so no two folders import each other.
// `layering(subsystem, LAYERS, base, ext)`: `base` (patterns, or a function of the folder giving them) is what
// every file of the folder refuses besides the order, e.g. `floorOf(subsystem, ext)`; `ext` the files it holds.
const MODEL_LAYERS = [
  ['reinforcement'],
  ['library'],
  ['settings'],
  ['costStudy'],
  ['project'],
  ['grid'],
  ['roof', 'mezzanine', 'foundation'],
  ['facade'],
  ['sections'],
  ['load'],
];
// Transport planning stands below the cost engine, which prices its plans; the screens above both.
const COSTING_LAYERS = [['transport'], ['cost'], ['screens']];
const ENGINEERING_LAYERS = [['quantities'], ['results'], ['matching'], ['calculators'], ['rows'], ['list']];
const DRAWING_LAYERS = [['plan', 'model3d'], ['section', 'catalogue', 'overlays', 'panels'], ['print'], ['layers'], ['page']];
// The library screens: the one reinforcement table and its bindings, then what is drawn on it, then the
// edit panel, then the page.
const LIBRARY_UI_LAYERS = [['frame'], ['editors', 'diagrams', 'defaults'], ['panel'], ['page']];
const LIBRARY_UI_REACH = [
  { regex: upTo(['drawing', 'costing', 'quotes']), message: 'src/library_ui stands on the pure code below it: it imports neither src/drawing, src/costing nor src/quotes.' },
  { regex: '(^|/)engineering/list(/|$)', message: 'src/library_ui never imports the element list screen: the list embeds the editors.' },
  {
    regex: '^(\\.\\./)+app/(?!(controls|dialogs)/|store/useAppStore$)',
    message: 'src/library_ui uses of src/app only src/app/controls, src/app/dialogs and the store hook src/app/store/useAppStore.ts.',
  },
];
const layering = (subsystem, layers, base, ext = '{ts,tsx}') =>
  layers.flatMap((level, i) =>
    level.map((folder) => {
      const beside = level.filter((f) => f !== folder).map((other) => ({
        regex: `^\\.\\./(\\.\\./${subsystem}/)?${other}(/|$)`,
        message: `src/${subsystem}/${folder} and src/${subsystem}/${other} stand side by side: neither imports the other.`,
      }));
      const above = layers.slice(i + 1).flat().map((other) => ({
        regex: `^\\.\\./(\\.\\./${subsystem}/)?${other}(/|$)`,
        message: `src/${subsystem}/${folder} sits below src/${subsystem}/${other}: a folder imports only its own folder and the ones below it.`,
      }));
      const own = typeof base === 'function' ? base(folder) : base;
      return { files: [`src/${subsystem}/${folder}/**/*.${ext}`], rules: restrict([...own, ...beside, ...above]) };
    }),
  );

// The drawing reaches into the interface only where a folder needs it: views take the shared controls,
// the layers the store's hook, the page the dialogs and the store, the sheets alone the bridge lookup.
const DRAWING_APP = { page: '(controls|dialogs|store)(/|$)', layers: '(controls(/|$)|store/useAppStore$)', print: '(controls(/|$)|persistence/desktopBridge$)' };
const DRAWING_APP_NAMES = { page: 'the controls, the dialogs and the store', layers: 'the controls and the store hook', print: 'the controls and the bridge lookup' };
// Computations (.ts) take neither React nor src/app, except in the two folders that talk to the store and the host.
const DRAWING_IMPURE = ['page', 'print'];
const drawingBase = (pure) => (folder) => [
  ...NODE_AND_PRIVILEGED,
  ...STORE_HOOK,
  { regex: upTo(['costing', 'quotes', 'library_ui']), message: 'src/drawing imports only src/shared, src/model and src/engineering of the subsystems.' },
  ...(pure && !DRAWING_IMPURE.includes(folder)
    ? [
        { regex: '^(react|react-dom)(/|$)', message: 'Computations stay pure: no React here; views are .tsx files.' },
        { regex: '^(\\.\\./)+app(/|$)', message: 'Computations stay pure: they never import screens or the store.' },
      ]
    : [
        {
          regex: `^(\\.\\./)+app(/(?!${DRAWING_APP[folder] ?? 'controls(/|$)'})|$)`,
          message: `src/drawing/${folder} may import only ${DRAWING_APP_NAMES[folder] ?? 'the controls'} of src/app.`,
        },
      ]),
];

// Quote folders: the core (records, pricing, lifecycle) stays free of the drawing; the document reads
// the drawing's pure parts for the plans it prints.
const QUOTES_LAYERS = [['core'], ['customers', 'document'], ['editor']];
const quotesBase = (ext) => (folder) => [
  ...floorOf('quotes', ext),
  ...(ext === 'ts' && folder === 'core'
    ? [{ regex: upTo(['drawing']), message: 'src/quotes/core stays free of src/drawing: src/quotes/document reads the drawings.' }]
    : []),
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.e2e-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: under(UI), languageOptions: { globals: globals.browser }, rules: restrict(NODE_AND_PRIVILEGED) },
  { files: ['src/app/*.{ts,tsx}'], rules: restrict([...NODE_AND_PRIVILEGED, ...PAGES_ONLY_IN_SHELL, ...COSTING_SCREENS_ONLY_IN_SHELL]) },
  { files: ['src/app/*/**/*.{ts,tsx}'], rules: restrict([...NODE_AND_PRIVILEGED_IN_APP_FOLDERS, ...PAGES_ONLY_IN_SHELL, ...COSTING_SCREENS_ONLY_IN_SHELL]) },
  { files: ['src/app/shell/**/*.{ts,tsx}'], rules: restrict(NODE_AND_PRIVILEGED_IN_APP_FOLDERS) },
  { files: ['src/app/store/**/*.ts', 'src/app/persistence/**/*.ts'], rules: restrict([...NODE_AND_PRIVILEGED_IN_APP_FOLDERS, ...PAGES_ONLY_IN_SHELL, ...STORE_FLOOR, ...COSTING_SCREENS_ONLY_IN_SHELL]) },
  ...SCREEN_SUBSYSTEMS.map((subsystem) => ({ files: under([subsystem]), rules: restrict(floorOf(subsystem, 'tsx')) })),
  ...PURE_ORDER.map((subsystem) => ({ files: under([subsystem], 'ts'), rules: restrict(floorOf(subsystem, 'ts')) })),
  ...layering('model', MODEL_LAYERS, floorOf('model', 'ts'), 'ts'),
  ...layering('engineering', ENGINEERING_LAYERS, floorOf('engineering', 'ts'), 'ts'),
  ...layering('engineering', ENGINEERING_LAYERS, floorOf('engineering', 'tsx'), 'tsx'),
  ...layering('costing', COSTING_LAYERS, floorOf('costing', 'tsx')),
  ...layering('costing', COSTING_LAYERS, floorOf('costing', 'ts'), 'ts'),
  ...layering('drawing', DRAWING_LAYERS, drawingBase(false)),
  ...layering('drawing', DRAWING_LAYERS, drawingBase(true), 'ts'),
  ...layering('library_ui', LIBRARY_UI_LAYERS, [...NODE_AND_PRIVILEGED, ...STORE_HOOK, ...LIBRARY_UI_REACH]),
  ...layering('quotes', QUOTES_LAYERS, quotesBase('tsx')),
  ...layering('quotes', QUOTES_LAYERS, quotesBase('ts'), 'ts'),
  { files: under(HOST), languageOptions: { globals: globals.node }, rules: restrict([...REACT, ...SCREENS]) },
  { files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.*'], languageOptions: { globals: globals.node } },
  // Number fields are DecimalInput, which reads a comma or a point; only the settings' rate field is the web view's own.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/app/settings/RateInput.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["> JSXAttribute[name.name='type'][value.value='number']", "> JSXAttribute[name.name='type'] > JSXExpressionContainer > Literal[value='number']"].map((attribute) => ({
          selector: `JSXOpeningElement[name.name='input'] ${attribute}`,
          message: 'Number fields use DecimalInput (src/app/controls); the native number input misreads Turkish decimals.',
        })),
      ],
    },
  },
  // React's hook rules for the interface: an exception carries its reason on its own disable line.
  {
    files: under(UI),
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // Tests may use Node helpers (temporary folders, child processes) whatever side they test.
  { files: ['src/**/*.test.ts', 'src/**/*.test.tsx'], languageOptions: { globals: { ...globals.node, ...globals.browser } }, rules: { 'no-restricted-imports': 'off' } },
);
