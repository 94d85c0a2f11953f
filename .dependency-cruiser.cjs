// The import rules of CONTRIBUTING.md ("Layers" and "Imports"), checked on the real import graph, type-only
// imports included. Each rule's comment is the message a wrong import fails `npm run lint` with.

/** Modules that only tests and tools may reach: unit tests, test support folders, e2e pages, benchmarks. */
const testSupport = ["\\.test\\.tsx?$", "/testing/", "^e2e/", "^bench/"];
/** Production code: everything under src/ that is not test support. */
const production = { path: "^src/", pathNot: testSupport };

const leaves = "^src/(records|rules|assets|logging)/";
const engine = "^src/quarrow/";
const framework = "^src/framework/";
const platform = "^src/platform/";
const data = "^src/data/";
const themeAndTexts = "^src/(theme|translations)/";
const services = "^src/(auth|firebase)/";
const routeNames = "^src/routes/app-routes\\.ts$";
/** The parts of src/ui/ that the screens share; every other folder of src/ui/ is a screen. */
const uiShared = "^src/ui/(quarrow|widget|utils|home-state)/";
const screen = "^src/ui/(?!(quarrow|widget|utils|home-state)/)([^/]+)/";
/** The rules controller in the play screen's folder, with its state and its view of the world. */
const rulesController =
  "^src/ui/game/(base-game-controller|game-state|game-world|random-source|seeded-random)\\.ts$";
// The sound helper, which every screen plays through, is no part of the world.
const world = "^src/ui/quarrow/(?!sound-helper\\.ts$)";

/** A rule that lets modules under `from` import only `allowed` (besides their own folder and npm packages). */
function layer(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: from, pathNot: testSupport },
    to: { path: "^src/", pathNot: [`${from.replace(/\/$/, "")}/`, ...allowed] },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      comment:
        "An import cycle (runtime or type-only): turn one import around by the direction of the types.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-test-support-in-production",
      comment: "Production code imports no test support (tests, testing/ folders, e2e pages, benchmarks).",
      severity: "error",
      from: production,
      to: { path: testSupport },
    },
    {
      name: "no-tools-from-src",
      comment: "src/ never imports tools/: tools import the app, not the reverse.",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^tools/" },
    },
    {
      name: "server-shares-only-records",
      comment: "The game server shares src/records/ with the app and imports nothing else of src/.",
      severity: "error",
      from: { path: "^server/", pathNot: testSupport },
      to: { path: "^src/", pathNot: "^src/records/" },
    },
    layer("leaves", leaves, [], "A leaf (records, rules, assets, logging) imports only its own folder."),
    layer("engine", engine, [], "The engine imports nothing of the app."),
    layer("framework", framework, [], "The framework imports nothing of the app."),
    {
      name: "leaf-folders-stay-apart",
      comment: "A leaf (records, rules, assets, logging) imports only its own folder.",
      severity: "error",
      from: { path: "^src/(records|rules|assets|logging)/", pathNot: testSupport },
      to: { path: "^src/(records|rules|assets|logging)/", pathNot: "^src/$1/" },
    },
    layer(
      "platform",
      platform,
      [framework, engine, leaves],
      "A platform facility imports the framework, the engine and the leaves; no data model, service or screen.",
    ),
    {
      name: "platform-facilities-stay-apart",
      comment: "A platform facility imports no other facility.",
      severity: "error",
      from: { path: "^src/platform/([^/]+)/", pathNot: testSupport },
      to: { path: "^src/platform/", pathNot: "^src/platform/$1/" },
    },
    layer(
      "data",
      data,
      [platform, framework, leaves],
      "Data imports the platform, the framework and leaves.",
    ),
    layer(
      "theme-and-texts",
      "^src/(theme|translations)/",
      [framework, leaves, themeAndTexts],
      "Theme and texts import the framework and the leaves.",
    ),
    layer(
      "services",
      "^src/(auth|firebase)/",
      [data, platform, themeAndTexts, framework, engine, leaves, services, routeNames],
      "A service imports data, platform, theme, texts, framework, engine, leaves and the route names only.",
    ),
    layer(
      "ui",
      "^src/ui/",
      [services, data, platform, themeAndTexts, framework, engine, leaves, routeNames],
      "Screens and the game world import the layers below and, of src/routes/, only the route names.",
    ),
    {
      name: "ui-shared-imports-no-screen",
      comment: "The game world, the widgets, the utilities and the shared state import no screen.",
      severity: "error",
      from: { path: uiShared, pathNot: testSupport },
      to: { path: screen, pathNot: rulesController },
    },
    {
      name: "the-world-imports-the-rules",
      comment:
        "The rules controller imports no part of the game world: it holds the world by the roles of game-world.ts.",
      severity: "error",
      from: { path: rulesController, pathNot: testSupport },
      to: { path: world },
    },
    {
      name: "screens-stay-apart",
      comment:
        "A screen imports no other screen: what two screens share lives in a shared folder of src/ui/.",
      severity: "error",
      from: { path: "^src/ui/([^/]+)/", pathNot: [uiShared, ...testSupport] },
      to: { path: screen, pathNot: "^src/ui/$1/" },
    },
    {
      name: "screens-load-on-demand",
      comment:
        "A screen's module is imported only by its lazyRoute, dynamically; the splash alone is at hand.",
      severity: "error",
      from: { path: "^src/(routes|main\\.ts|app-binding\\.ts)", pathNot: testSupport },
      to: { path: screen, pathNot: "^src/ui/splash/", dependencyTypesNot: ["dynamic-import"] },
    },
    layer(
      "routes",
      "^src/routes/",
      ["^src/ui/", services, data, platform, themeAndTexts, framework, engine, leaves],
      "The route table imports the screens and everything below, never the composition root.",
    ),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".d.ts"],
    },
    exclude: { path: ["^node_modules/", "^dist/", "^public/"] },
  },
};
