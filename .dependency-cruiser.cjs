/** Module graph checks run by `npm run lint`. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Modules form a tree of imports: a cycle (type-only and lazy imports included) means two modules should share a third.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-cross-area',
      severity: 'error',
      comment:
        'A screen area imports no other area: parts that several areas draw live in screens/study_kit, the signed-in page frame (tabs, hints, deck tiles) in screens/frame. Only the files that wire pages together (*_wiring.ts, *_pages.tsx) reach into another area, and tests may.',
      from: {
        path: '^src/screens/([^/]+)/',
        pathNot: ['\\.test\\.tsx?$', '_wiring\\.ts$', '_pages\\.tsx$'],
      },
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: ['^src/screens/$1/', '^src/screens/study_kit/', '^src/screens/frame/'],
      },
    },
    {
      name: 'kit-without-features',
      severity: 'error',
      comment:
        'The UI kit holds no feature logic: no widget reads the home controller, its ports or frame; the pages that draw them do.',
      from: { path: '^src/widgets/' },
      to: { path: '^src/controllers/home/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(node_modules|dist|android)/' },
  },
};
