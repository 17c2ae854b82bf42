const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Who may import what: the one client only from the areas' services, no screen reaching into
// the shell or another screen, no theme reading the store.
const API_ONLY_IN_SERVICES = {
  group: ['@/api', '@/api/*'],
  message:
    'Only src/domain/<area>/service.ts (or service/*.ts) talks to the back end; read answers there.',
};
const NO_SHELL = {
  group: ['@/app', '@/app/*'],
  message: 'The app shell imports screens, never the other way round.',
};
const NO_OTHER_SCREEN = {
  group: ['@/screens/*'],
  message: 'A screen imports only its own folder; shared code lives in components/ or domain/.',
};
// A screen changes the store and shows banners only through its area's service
// (src/domain/<area>/service.ts), named for what the user did; it reads with useAppSelector
// or, at a press, stateNow().
const THROUGH_SERVICES =
  'Only src/domain/<area>/service.ts changes the store or shows a banner: call its function.';
const SCREEN_STATE_PATHS = [
  {
    name: '@/store',
    importNames: ['Store', 'useAppDispatch', 'AppDispatch'],
    message: THROUGH_SERVICES,
  },
  { name: '@/store/actions', message: THROUGH_SERVICES },
  { name: '@/store/actionTypes', message: THROUGH_SERVICES },
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useStore', 'batch'],
    message: THROUGH_SERVICES,
  },
  { name: '@/platform/banner', message: THROUGH_SERVICES },
  { name: '@/platform/banner/line', message: THROUGH_SERVICES },
];

// The customer's colours, the orientation and the language reach a drawing through useLook();
// selecting one of those slices whole (or its value) is the old way to make a component redraw.
const LOOK_SLICE = '/^(appConfigs|orientation|language)$/';
const SELECTOR_BODY = 'CallExpression[callee.name=/^use(App)?Selector$/] > ArrowFunctionExpression';
const THROUGH_LOOK =
  'Take the colours, orientation and language from useLook() and pass the look to the style function.';
const NO_LOOK_SLICES = [
  `${SELECTOR_BODY} > MemberExpression.body[property.name=${LOOK_SLICE}]`,
  `${SELECTOR_BODY} > MemberExpression.body[property.name='value'][object.property.name=${LOOK_SLICE}]`,
  `${SELECTOR_BODY} > ChainExpression.body > MemberExpression[property.name='value'][object.property.name=${LOOK_SLICE}]`,
].map((selector) => ({ selector, message: THROUGH_LOOK }));

// One check for "a plain object" at the edge: records/common.ts holds it, nobody writes another.
const NO_LOCAL_IS_RECORD = [
  "VariableDeclarator[id.name='isRecord']",
  "FunctionDeclaration[id.name='isRecord']",
].map((selector) => ({ selector, message: 'Import isRecord from @/records/common.' }));

// The platform is asked in src/platform only: elsewhere a sibling file (X.web.tsx, X.ios.tsx) or
// a rule of src/platform takes the branch, so each build draws only its own.
const NO_PLATFORM_BRANCH = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message:
      'Ask the platform in src/platform, or put the branch in a platform sibling (X.web.tsx, X.ios.tsx).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', 'dev-server/.data/*', 'e2e/.artifacts/*', '.expo/*'] },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The stand-in server's own tests read JSON answers by assertion; everything else is typed.
    ignores: ['dev-server/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The `@/` alias resolved as TypeScript does, so the import rules see every edge.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/api/**',
      'src/domain/*/service.ts',
      'src/domain/*/service/*.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [API_ONLY_IN_SERVICES] }] },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/domain/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [API_ONLY_IN_SERVICES, NO_SHELL] }],
    },
  },
  {
    files: ['src/domain/*/service.ts', 'src/domain/*/service/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SHELL] }] },
  },
  {
    // An area's rules and flows take the store and the banner as injected deps; only its
    // service holds them.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/*/service.ts', 'src/domain/*/service/*.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/store',
              importNames: ['Store', 'useAppDispatch', 'AppDispatch', 'stateNow'],
              message: 'Only src/domain/<area>/service.ts reads or changes the store.',
            },
            ...SCREEN_STATE_PATHS.filter((p) => p.name !== '@/store'),
          ],
          patterns: [API_ONLY_IN_SERVICES, NO_SHELL],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SCREEN_STATE_PATHS,
          patterns: [API_ONLY_IN_SERVICES, NO_SHELL, NO_OTHER_SCREEN],
        },
      ],
    },
  },
  {
    // The gallery puts its fixtures in the store and hosts its own banner: it is no product road.
    files: ['src/screens/dev-gallery/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [API_ONLY_IN_SERVICES, NO_SHELL, NO_OTHER_SCREEN] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_LOOK_SLICES,
        ...NO_LOCAL_IS_RECORD,
        ...NO_PLATFORM_BRANCH,
      ],
    },
  },
  {
    files: ['src/hooks/useLook.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_LOCAL_IS_RECORD, ...NO_PLATFORM_BRANCH] },
  },
  {
    files: ['src/records/common.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_LOOK_SLICES, ...NO_PLATFORM_BRANCH] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...NO_LOOK_SLICES, ...NO_LOCAL_IS_RECORD] },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/store', '@/store/*'],
              message: 'The theme reads no store: style functions take the look of useLook().',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/records/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '../*'], message: 'A record imports only records/.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The layers below the drawing never reach up into it.
              target: ['src/api', 'src/domain', 'src/platform', 'src/theme'],
              from: 'src/components',
              message: 'Components draw on these layers, never the other way round.',
            },
            {
              // The banner's host is mounted once, by the shell; everything else asks through
              // src/platform/banner.
              target: [
                'src/!(app|components)/**',
                'src/components/!(shared)/**',
                'src/components/shared/!(DropDownAlert)/**',
                'src/components/shared/*.{ts,tsx}',
              ],
              from: 'src/components/shared/DropDownAlert/**',
              message: 'Only the app shell mounts the banner host: ask through @/platform/banner.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev-server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
