// Import rules of the tree, checked by `npm test` (`npm run imports`). Paths are relative to the folder the
// check runs in. Type-only imports vanish from the built code, so they form no circle at load time.

/** Files of tests, test helpers and benchmarks: they may import anything, and nothing else may import them. */
const TEST_FILES = "(^test/|^bench/|\\.test\\.ts$|\\.bench\\.ts$)";
/** Our own code, as against packages and Node's built-in modules. */
const OURS = "^(src|tools|test|bench)/";

/** Pairs of modules that are one concept and may import each other; nothing else forms a circle. */
const ONE_CONCEPT_PAIRS = [
  {
    files: ["src/engine/input/Toggle.ts", "src/engine/input/ToggleContainer.ts"],
    reason: "a toggle and its group set each other's checked state: one control split over two modules",
  },
];

const exact = (files) => `^(${files.map((f) => f.replace(/[.]/g, "\\.")).join("|")})$`;
const NOT_TYPE_ONLY = { dependencyTypesNot: ["type-only"] };

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "A lower module reaches a higher one through the event bus or a host interface it binds, never by importing it.",
      severity: "error",
      from: { pathNot: exact(ONE_CONCEPT_PAIRS.flatMap((p) => p.files)) },
      to: { circular: true, viaOnly: NOT_TYPE_ONLY },
    },
    ...ONE_CONCEPT_PAIRS.map((pair) => ({
      name: "no-circular-beyond-pair",
      comment: `Excepted pair (${pair.reason}); a circle through any third module is still an error.`,
      severity: "error",
      from: { path: exact(pair.files) },
      to: { circular: true, via: { pathNot: exact(pair.files) }, viaOnly: NOT_TYPE_ONLY },
    })),
    {
      name: "engine-imports-nothing-of-ours",
      comment: "The engine is generic: it knows nothing of the game, the platform or the tools.",
      severity: "error",
      from: { path: "^src/engine/", pathNot: TEST_FILES },
      to: { path: OURS, pathNot: "^src/engine/" },
    },
    {
      name: "platform-imports-only-the-engine",
      comment: "The platform stand-ins stand on the engine alone.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: TEST_FILES },
      to: { path: OURS, pathNot: "^src/(engine|platform)/" },
    },
    {
      name: "game-imports-nothing-of-the-platform",
      comment: "The game reaches the platform only through its globals and the bridge interface.",
      severity: "error",
      from: { path: "^src/game/", pathNot: TEST_FILES },
      to: { path: "^(src/platform|tools)/" },
    },
    {
      name: "peer-takes-only-the-codec-from-the-game",
      comment: "The local server shares the wire codec and its definitions with the game, never its screens or controllers.",
      severity: "error",
      from: { path: "^tools/peer/", pathNot: TEST_FILES },
      to: { path: "^src/game/", pathNot: "^src/game/(proto/|commonUnit/ByteArray\\.ts$)" },
    },
    {
      name: "no-test-helper-in-production",
      comment: "Shipped code and tools never load a test, a test helper or a benchmark.",
      severity: "error",
      from: { pathNot: TEST_FILES },
      to: { path: TEST_FILES },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    reporterOptions: { text: { highlightFocused: true } },
  },
};
