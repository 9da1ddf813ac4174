/**
 * The app's layers, bottom up: base/ (build settings, storage) · libs/ (pure helpers) · platform/ (plug-in
 * and map contracts with their stand-ins) · the store · the request layer (config/net, config/netThread,
 * config/req, config/login, libs/ReqestCache) · api/ (one typed function per server action) · services/ (stateful app
 * services) · config/ façades (vars, mixin, dictionaries, events, item types) · components/ (with page/, the
 * behaviours pages share) · pagelist/ (pages, one domain never importing another) · routes.ts, App, main.ts.
 * Imports go downward only.
 */
const REQUEST_LAYER = '^src/config/(net|netThread|req|login)[.]ts$';

/**
 * Each rule in `forbidden` reports an import whose importing file matches `from` and whose target
 * matches `to`. The paths are regular expressions, so where `to.path` is `^src/`, its `pathNot`
 * list is what the layer may import; loosening a layer means adding an entry there. In
 * `page-domains-apart`, `$1` is the folder captured by `from.path`: a file in
 * `src/pagelist/hotel/` may import from `src/pagelist/hotel/` but not from `src/pagelist/shop/`.
 * `tsPreCompilationDeps` keeps type-only imports in the graph, so `api-types-from-below` also
 * catches types, while `api-only-the-request-layer` lets them pass through `dependencyTypesNot`.
 */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module never imports one that imports it back.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-is-the-bottom',
      severity: 'error',
      comment: 'The build settings and the storage wrapper import nothing of the app.',
      from: { path: '^src/base/' },
      to: { path: '^src/', pathNot: '^src/base/' },
    },
    {
      name: 'libs-are-pure',
      severity: 'error',
      comment: 'libs/ holds pure helpers: no store, platform, settings, vars or anything else of the app.',
      from: { path: '^src/libs/' },
      to: { path: '^src/', pathNot: '^src/libs/' },
    },
    {
      name: 'platform-only-libs-and-settings',
      severity: 'error',
      comment: 'A platform contract and its stand-in use only libs/ and the build settings.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/libs/', '^src/base/settings[.]ts$', '^src/assets/'] },
    },
    {
      name: 'store-over-base',
      severity: 'error',
      comment: 'The store uses only the build settings, the storage wrapper, libs/ and the default records.',
      from: { path: '^src/store[.]ts$' },
      to: { path: '^src/', pathNot: ['^src/store[.]ts$', '^src/base/', '^src/libs/', '^src/assets/'] },
    },
    {
      name: 'api-only-the-request-layer',
      severity: 'error',
      comment: 'api/ uses the request layer, libs/, the build settings and its own types (and the store\'s record types).',
      from: { path: '^src/api/' },
      to: {
        path: '^src/',
        pathNot: ['^src/api/', REQUEST_LAYER, '^src/libs/', '^src/base/settings[.]ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'api-types-from-below',
      severity: 'error',
      comment: 'api/ may name the record types of the layers beneath it, never of the pages, components or façades.',
      from: { path: '^src/api/' },
      to: { path: ['^src/pagelist/', '^src/components/', '^src/config/(vars|mixin)[.]ts$', '^src/services/'] },
    },
    {
      name: 'facades-are-imported-from-above',
      severity: 'error',
      comment: 'vars and mixin are assembled last, for pages and components: nothing beneath them imports them.',
      from: { path: ['^src/(base|libs|platform|api|services)/', '^src/store[.]ts$', '^src/config/'], pathNot: '^src/config/mixin[.]ts$' },
      to: { path: '^src/config/(vars|mixin)[.]ts$' },
    },
    {
      name: 'components-are-imported-from-above',
      severity: 'error',
      comment: 'Widgets sit above the services and façades: nothing beneath them imports a component.',
      from: { path: ['^src/(base|libs|platform|api|services)/', '^src/store[.]ts$'] },
      to: { path: '^src/components/' },
    },
    {
      name: 'pages-only-from-pages-routes-and-tests-pages',
      severity: 'error',
      comment:
        'Only pages, the route table and the page tests (tests/pages/<domain>/) import a page module or a page\'s rule file; ' +
        'the root app hosts the two pages that are no routes, the login screen and the share sheet.',
      from: { pathNot: ['^src/pagelist/', '^src/routes[.]ts$', '^src/App[.]vue$', '^tests/pages/'] },
      to: { path: '^src/pagelist/' },
    },
    {
      name: 'page-domains-apart',
      severity: 'error',
      comment: 'A page domain (src/pagelist/<domain>/) never imports another; what pages share lives in components/page/.',
      from: { path: '^src/pagelist/([^/]+)/' },
      to: { path: '^src/pagelist/', pathNot: '^src/pagelist/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist', '^node_modules'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
};
