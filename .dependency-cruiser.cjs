/** Import boundaries, cycles and orphans; runs in `npm test` as `npm run deps`. */
const VIEWS =
  '^src/(auth|subviews|bottomsheets|dialogs|tabmainviews|dashboard|home|gate)/|^src/(home_view|main_view|my_app)\\.tsx$';

/** A screen's folder: `$1` in a rule is the folder a module sits in. */
const SCREEN_FOLDER =
  '^src/(auth|gate|home|dashboard|tabmainviews|bottomsheets|dialogs|subviews/[^/]+)/';
/**
 * Patterns for test modules, used as `pathNot` on the importing side of the two rules that bind
 * screens, so a test may reach into another screen folder or the transport. Matching one pattern
 * of the array is enough. `src/home/card.test.tsx` matches the first and
 * `src/home/test_support.ts` the second, where the slash ties the match to the start of the file
 * name: `my_test_support.ts` would still be held to the rules. The `no-orphan` and
 * `no-unused-module` rules write out their own test patterns, so a new kind of test file may need
 * adding there as well.
 */
const TESTS = ['\\.(test|e2e)\\.tsx?$', '/test_support\\.tsx?$'];

/**
 * The only imports from one screen folder into another: a tab drawn from its own feature folder,
 * or a page that shows another screen as its own content. Each names what it may use, and why.
 */
const SHOWN_INSIDE = [
  {
    name: 'dashboard-tab-uses-dashboard',
    from: '^src/tabmainviews/dashboard_main_view\\.tsx$',
    to: '^src/dashboard/',
    comment: 'The dashboard tab is drawn from its own parts, kept in src/dashboard/.',
  },
  {
    name: 'coupons-tab-uses-coupon-list',
    from: '^src/tabmainviews/coupons_main_view\\.tsx$',
    to: '^src/subviews/coupon/coupon_list\\.tsx$',
    comment: 'The coupons tab is the coupon list of the coupon screens, without a title bar.',
  },
  {
    name: 'coupon-message-shows-coupon-list',
    from: '^src/subviews/notifications/coupon_notif_view\\.tsx$',
    to: '^src/subviews/coupon/coupon_list\\.tsx$',
    comment: 'A coupon message opens the coupon list itself, as a page under a back bar.',
  },
  {
    name: 'history-message-shows-history',
    from: '^src/subviews/notifications/history_notif_view\\.tsx$',
    to: '^src/subviews/history/history_screen\\.tsx$',
    comment: 'A purchase message opens the history screen itself, loading what it needs.',
  },
];

const NATIVE_PLUGINS =
  '^node_modules/(@capacitor|@capawesome|@aparajita|@capacitor-community|@capacitor-firebase|@googlemaps)/';

// The rules are independent: an import is reported by each one whose `from` and `to` both match.
// `$1` stands for the first group captured by `from`, so SCREEN_FOLDER must keep the folder as its
// first group: `src/subviews/coupon/a.tsx` captures `subviews/coupon`, and its import of
// `src/subviews/history/b.tsx` is an error. Pages in SHOWN_INSIDE are left out of that general
// rule and get one generated rule each. `no-orphan` and `no-unused-module` overlap but differ: two
// modules that import only each other are no orphans, yet are unreachable from the entry.
// `tsPreCompilationDeps` keeps type-only imports in the graph, hence the `type-only` exceptions.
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
      name: 'screens-stay-in-their-folder',
      comment:
        "A screen's folder holds that screen. A part two screens use lives in the shared place of its topic (src/helper/components/<topic>/ for view parts, src/helper/<topic>/ for rules and texts); screens open each other through the registry. The few pages that show another screen as their content are named in SHOWN_INSIDE.",
      severity: 'error',
      from: { path: SCREEN_FOLDER, pathNot: [...TESTS, ...SHOWN_INSIDE.map((s) => s.from)] },
      to: { path: SCREEN_FOLDER, pathNot: '^src/$1/', dependencyTypesNot: ['type-only'] },
    },
    ...SHOWN_INSIDE.map((shown) => ({
      name: shown.name,
      comment: `${shown.comment} Beyond its own folder it may import that, and nothing of another screen folder.`,
      severity: 'error',
      from: { path: shown.from },
      to: {
        path: SCREEN_FOLDER,
        pathNot: ['^src/$1/', shown.to],
        dependencyTypesNot: ['type-only'],
      },
    })),
    {
      name: 'screens-call-through-resources',
      comment:
        'Screens reach the backend through the resource modules of src/helper/api/ (their calls, their records, their failures), never through the transport itself.',
      severity: 'error',
      from: { path: VIEWS, pathNot: TESTS },
      to: { path: '^src/helper/api/http\\.ts$' },
    },
    {
      name: 'native-plugins-in-platform-only',
      comment:
        'Native plugins are reached through the services of src/platform/, each with a browser and test stand-in; anywhere else a plugin would tie the code to a device.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: NATIVE_PLUGINS },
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
    // Packages stay in the graph (unfollowed), so the native plugins rule can see them.
    exclude: { path: ['^dist'] },
  },
};
