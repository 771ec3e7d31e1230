/**
 * The layer rules of the app and its packages, as data. `npm run check` runs them (`npm run deps`); each rule's
 * comment says what it keeps apart. Paths are relative to the repository root.
 */

// Test files, test helpers and test doubles: they may reach anything, and nothing else may reach them.
const tests = ['\\.test\\.tsx?$', '^app/src/test/', '^packages/[^/]+/src/testing/', '/fake_[a-z_]+\\.tsx?$']

// React and the DOM drawn through it: components, hooks, and the few modules that only pages use.
const views = [
  '\\.tsx$',
  '/use_[a-z_]+\\.ts$',
  '^app/src/ui/navigation/route_context\\.ts$',
  '^app/src/ui/learn_complete/diamond_flight\\.ts$',
  // The page-side helpers: phone or tablet, button sizes, the shared back action.
  '^app/src/utils/constants\\.ts$',
]

// The wiring: the entry point, the composition root, the root and the controllers it makes.
const composition = [
  '^app/src/main\\.tsx$',
  '^app/src/start\\.ts$',
  '^app/src/di\\.ts$',
  '^app/src/app\\.tsx$',
  '^app/src/root_binding\\.ts$',
]

// What logic may know of the platform: the ports, their value types and their null implementations.
const ports = [
  '^app/src/platform/analytics\\.ts$',
  '^app/src/platform/app_lifecycle\\.ts$',
  '^app/src/platform/crash_reporter\\.ts$',
  '^app/src/platform/device_preferences\\.ts$',
  '^app/src/platform/device_data\\.ts$',
  '^app/src/platform/device_shell\\.ts$',
  '^app/src/platform/exit_gate\\.ts$',
  '^app/src/platform/external_link\\.ts$',
  '^app/src/platform/key_value_box\\.ts$',
  '^app/src/platform/microphone\\.ts$',
  '^app/src/platform/recording_store\\.ts$',
  '^app/src/platform/share\\.ts$',
  '^app/src/platform/share_link\\.ts$',
  '^app/src/platform/speech\\.ts$',
  '^app/src/platform/status_bar\\.ts$',
  '^app/src/platform/store\\.ts$',
  '^app/src/platform/system_back\\.ts$',
  '^app/src/platform/wake_lock\\.ts$',
  '^app/src/platform/cloud/auth_port\\.ts$',
  '^app/src/platform/cloud/device_info\\.ts$',
  '^app/src/platform/cloud/document_store\\.ts$',
  '^app/src/platform/cloud/messaging_port\\.ts$',
  '^app/src/platform/cloud/network_pause\\.ts$',
  '^app/src/platform/cloud/store_timestamp\\.ts$',
]

// Browser helpers with no port of their own, for pages: pre-loading a picture, keeping awake.
const pageHelpers = ['^app/src/platform/image_cache\\.ts$', '^app/src/platform/use_keep_awake\\.ts$']

const platform = '^app/src/platform/'
const sources = '^(app/src|packages/[^/]+/src)/'
// A package's entry hands out its engines and its views alike.
const entries = '^packages/[^/]+/src/index\\.ts$'

// Engines, blocs, controllers, repositories, models, utils: everything that is neither view, wiring nor adapter.
const logic = { path: sources, pathNot: [...tests, ...views, ...composition, platform, entries] }

const vendorSdks = 'node_modules/(firebase|@firebase|@capacitor|@capacitor-community|@capawesome|howler|lottie-web)/'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle: a cycle made only of type imports (erased when built) aside.',
      severity: 'error',
      from: { path: sources },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'logic-no-react',
      comment: 'Logic runs without React: engines and blocs publish streams, views bind them (useStream).',
      severity: 'error',
      from: logic,
      to: { path: 'node_modules/(react|react-dom)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'logic-no-views',
      comment: 'Logic never imports a view: pages call logic, and logic says where to go through the intents.',
      severity: 'error',
      from: logic,
      to: { path: views },
    },
    {
      name: 'logic-no-adapters',
      comment: 'Logic knows the ports only; the composition root picks the adapters.',
      severity: 'error',
      from: logic,
      to: { path: platform, pathNot: ports },
    },
    {
      name: 'views-no-adapters',
      comment: 'Pages reach the platform through ports from the locator, or the few page helpers.',
      severity: 'error',
      from: { path: views, pathNot: [...tests, platform] },
      to: { path: platform, pathNot: [...ports, ...pageHelpers] },
    },
    {
      name: 'models-and-data-no-ui',
      comment: 'Records and repositories sit below every page and page logic.',
      severity: 'error',
      from: { path: '^app/src/(models|data)/', pathNot: tests },
      to: { path: '^app/src/ui/' },
    },
    {
      name: 'locator-at-the-edges',
      comment: 'Logic gets its collaborators passed in; only the wiring and the pages read the locator.',
      severity: 'error',
      from: logic,
      to: { path: '^app/src/service_locator\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'composition-root-from-entry',
      comment:
        'Only the entry point (its start module, fetched after the first paint) and the tests start the composition root.',
      severity: 'error',
      from: { path: sources, pathNot: ['^app/src/start\\.ts$', ...tests] },
      to: { path: '^app/src/di\\.ts$' },
    },
    {
      name: 'pages-from-routes',
      comment:
        'Only the routes module knows the pages (the splash itself, the others in its lazily fetched app_pages); everything else goes through the navigation intents.',
      severity: 'error',
      from: { path: sources, pathNot: ['^app/src/ui/navigation/app_(routes|pages)\\.tsx$', ...tests] },
      to: { path: '_page\\.tsx$' },
    },
    {
      name: 'vendor-sdks-in-platform',
      comment: 'Only the platform adapters talk to vendor SDKs.',
      severity: 'error',
      from: { path: sources, pathNot: platform },
      to: { path: vendorSdks },
    },
    {
      name: 'ports-vendor-free',
      comment: 'A port and its value types are the platform as the app sees it: no vendor, no adapter.',
      severity: 'error',
      from: { path: ports },
      to: { path: [vendorSdks, platform], pathNot: ports },
    },
    {
      name: 'packages-not-app',
      comment: 'Packages never reach into the app.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^app/' },
    },
    {
      name: 'packages-through-entries',
      comment: 'Another package is reached through its entry (or its testing entry), never its sources.',
      severity: 'error',
      from: { path: '^packages/([^/]+)/' },
      to: { path: '^packages/', pathNot: ['^packages/$1/', '^packages/[^/]+/src/(testing/)?index\\.ts$'] },
    },
    {
      name: 'app-through-package-entries',
      comment: 'The app reaches a package through its entry (or its testing entry), never its sources.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^packages/', pathNot: '^packages/[^/]+/src/(testing/)?index\\.ts$' },
    },
    {
      name: 'test-doubles-in-tests',
      comment: 'Fakes, fixtures and test helpers never ship.',
      severity: 'error',
      from: { path: sources, pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'resolvable',
      comment: 'Every import resolves.',
      severity: 'error',
      from: { path: sources },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
