/** Import boundaries, cycles and orphans; runs in `npm test` as `npm run deps`. */
const VIEWS =
  '^src/(auth|subviews|bottomsheets|dialogs|tabmainviews|home|gate)/|^src/(home_view|main_view|my_app)\\.tsx$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        "Modules must not import each other round in a circle. Type-only imports and the registry's lazy loaders do not run at load time, so they do not count.",
      severity: 'error',
      from: {},
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
    {
      name: 'no-orphan',
      comment: 'A module nothing imports is dead code, or a screen the registry forgot.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          '\\.(test|e2e)\\.tsx?$',
          '^src/main\\.tsx$',
          '^src/test/',
          '\\.css$',
          // Reached only through the bundler's alias for the Firebase SDK (vite.config.ts).
          '^src/platform/push/firebase_web_sdk_absent\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'no-unused-module',
      comment:
        'Every module of the app is reachable from the entry (lazy loaders count); tests aside.',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: {
        path: '^src/',
        pathNot: [
          '\\.d\\.ts$',
          '\\.(test|e2e)\\.tsx?$',
          '^src/test/',
          '/test_support\\.tsx?$',
          '^src/platform/push/firebase_web_sdk_absent\\.ts$',
        ],
        reachable: false,
      },
    },
    {
      name: 'platform-imports-leaves-only',
      comment:
        'Platform layers sit under everything: they may use the leaf modules and each other only.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/lib/'] },
    },
    {
      name: 'lib-imports-nothing-of-ours',
      comment: 'Leaf modules are used by everything, so they use none of the app.',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'api-imports-records-only',
      comment:
        "A backend call knows its records and the transport, not what a topic does with the answer: topics use the calls, never the reverse. The login tokens' renewal (refresh_token.ts, jwt.ts) is part of backend access: a refused token is renewed before the call is repeated.",
      severity: 'error',
      from: { path: '^src/helper/api/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/helper/api/',
          '^src/helper/classes/',
          '^src/lib/',
          '^src/platform/',
          '^src/helper/(refresh_token|jwt)\\.ts$',
        ],
      },
    },
    {
      name: 'helpers-never-import-views',
      comment:
        'Helpers open views through the screen registry (whose loaders are lazy), never by import.',
      severity: 'error',
      from: { path: '^src/helper/', pathNot: '\\.test\\.tsx?$' },
      to: { path: VIEWS, dependencyTypesNot: ['type-only', 'dynamic-import'] },
    },
    {
      name: 'app-never-imports-demo',
      comment: 'The demo backend is loaded only by the entry, and only in demo builds.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/demo/', '^src/main\\.tsx$', '\\.test\\.tsx?$', '^src/test/'],
      },
      to: { path: '^src/demo/', dependencyTypesNot: ['dynamic-import'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['node_modules', '^dist'] },
  },
};
