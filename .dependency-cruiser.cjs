// Which part of src/ may import which: the app's floors, bottom to top. A file may import its own
// floor and the floors below it, never one above; and imports never run in a circle. Written out
// for readers in src/ui/pages/README.md ("Floors"); run by `npm run lint` and by `npm test`.

/** `^dir/(a|b)\.tsx?$`: the named files of one folder. */
const files = (dir, names) => `^${dir}/(${names.join('|')})\\.tsx?$`;
/** Everything under `dir` except the named files. */
const folderExcept = (dir, names) => `^${dir}/(?!(${names.join('|')})\\.tsx?$)`;

// Folders whose files sit on two floors.
// utils: the plain helpers (the log, number, date and text formats, the next-task yield) are what
// the data layer reads its answers and logs with, so they sit on the data floor.
const UTILS_ON_DATA = [
  'log',
  'number_format',
  'string_util',
  'date_format',
  'date_pattern',
  'rule_text',
  'next_task',
];
// utils: the poster makers draw with ui/poster and show dialogs, so they sit with the posters.
const UTILS_ON_POSTER = ['create_picture_util', 'create_poster_canvas', 'holiday_poster_creator'];
// ui/dialog: what every dialog opener returns, a navigator helper that widgets open dialogs with.
const DIALOG_ON_WIDGETS = ['dialog_completion'];
// common/base: the base empty view is a plain view (picture, tip, button) under the widgets'
// status views.
const COMMON_ON_WIDGETS = ['base/base_empty_view'];
// ui/widgets: the invite-code dialog is a dialog (a loading wrapper of common, a dialog route).
const WIDGETS_ON_DIALOGS = ['invite_code_dialog'];
// routers: the route names, RouterController (which opens them by name), lazyPage and the table
// of lazily loaded pages are what the pages open one another with: they sit with the pages. The
// route table itself (which path opens which page) stays above them.
const ROUTERS_ON_PAGES = ['routes', 'router_controller', 'lazy_page', 'route_pages'];

const FLOORS = [
  ['platform', ['^src/platform/']],
  ['framework', ['^src/framework/']],
  ['res', ['^src/res/']],
  [
    'data and models',
    ['^src/(data|models|dao)/', '^src/app_config\\.ts$', files('src/utils', UTILS_ON_DATA)],
  ],
  [
    'utils and services',
    [folderExcept('src/utils', [...UTILS_ON_DATA, ...UTILS_ON_POSTER]), '^src/(service|ux)/'],
  ],
  [
    'widgets',
    [
      '^src/widgets/',
      folderExcept('src/ui/widgets', WIDGETS_ON_DIALOGS),
      files('src/ui/dialog', DIALOG_ON_WIDGETS),
      files('src/common', COMMON_ON_WIDGETS),
    ],
  ],
  ['common', [folderExcept('src/common', COMMON_ON_WIDGETS)]],
  [
    'dialogs, video and poster',
    [
      folderExcept('src/ui/dialog', DIALOG_ON_WIDGETS),
      '^src/ui/(video|poster)/',
      files('src/utils', UTILS_ON_POSTER),
      files('src/ui/widgets', WIDGETS_ON_DIALOGS),
    ],
  ],
  ['pages', ['^src/ui/pages/', files('src/routers/src', ROUTERS_ON_PAGES)]],
  ['routers', [folderExcept('src/routers/src', ROUTERS_ON_PAGES)]],
  ['app root and gallery', ['^src/main\\.tsx$', '^src/app_root\\.tsx$', '^src/gallery/']],
];

// Tests and test kits are left out of the floors: a test puts its subject together with what it
// needs around it (a navigator with the route table, the stand-in servers). App code never
// imports them.
const TESTS = '\\.test\\.tsx?$';
const TEST_KITS = [
  '^src/test_setup\\.ts$',
  '^src/test_support/',
  '^src/data/test_support/',
  '_test_kit\\.ts$',
  '_test_support\\.ts$',
  '^src/common/base/aop_fixture\\.ts$',
  '^src/framework/test_fixtures\\.tsx$',
];
const TEST_CODE = [TESTS, ...TEST_KITS];

// Circles that are the app's navigation rather than a fault of layering. Pages open one another
// through these tables of pages, so a page that opens a page which can open it back closes a
// circle through its table (the pages in them load on first use where the table says so).
// A circle that runs through none of them is refused.
const PAGE_TABLES = [
  '^src/routers/src/route_pages\\.tsx$',
  '^src/ui/pages/home/components/home_jump_pages\\.tsx$',
  '^src/ui/pages/holiday/holiday_pages\\.tsx$',
  '^src/ui/pages/share/share_pages\\.tsx$',
  // The partner page opens itself for the partners of one partner (its effect builds the page).
  '^src/ui/pages/partner/page\\.ts$',
];

// Imports up a floor that are allowed, each with its reason.
const EXCEPTIONS = [
  {
    floor: 'platform',
    from: '^src/platform/video/system_chrome\\.ts$',
    to: '^src/utils/log\\.ts$',
    reason:
      'a refused full screen is a debug line, printed only under the debug setting that the ' +
      "app's log knows; the platform has no log of its own below it",
  },
];

const slug = (name) => name.replace(/[^a-z]+/g, '-');
const above = (i) => FLOORS.slice(i + 1).flatMap(([, paths]) => paths);

const floorRules = FLOORS.slice(0, -1).map(([name, paths], i) => ({
  name: `floor-${slug(name)}`,
  severity: 'error',
  comment:
    i === 0
      ? `${name} imports no other floor`
      : `${name} may import only its own floor and those below it: ${FLOORS.slice(0, i)
          .map(([below]) => below)
          .join(', ')}`,
  from: { path: paths, pathNot: [...TEST_CODE, ...EXCEPTIONS.map((e) => e.from)] },
  to: { path: above(i) },
}));

const exceptionRules = EXCEPTIONS.map(({ floor, from, to, reason }) => {
  const i = FLOORS.findIndex(([name]) => name === floor);
  return {
    name: `floor-${slug(floor)}`,
    severity: 'error',
    comment: `${floorRules[i].comment} (one import up is allowed: ${reason})`,
    from: { path: from },
    to: { path: above(i), pathNot: to },
  };
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...floorRules,
    ...exceptionRules,
    {
      name: 'no-floor',
      severity: 'error',
      comment:
        'every file under src/ sits on a floor: give a new folder its floor in .dependency-cruiser.cjs',
      from: { path: '^src/', pathNot: [...FLOORS.flatMap(([, paths]) => paths), ...TEST_CODE] },
      to: {},
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'imports never run in a circle (besides the page tables named in PAGE_TABLES)',
      from: {},
      // One pattern here: the cruiser reads no list of them inside viaOnly.
      to: { circular: true, viaOnly: { pathNot: PAGE_TABLES.join('|') } },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'app code imports no test, test kit or stand-in server',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: [...TEST_CODE, '^local_api/', '^e2e/', '^scripts/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports tie files together as much as any.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
