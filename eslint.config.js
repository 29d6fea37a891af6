const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")
const prettier = require("eslint-config-prettier")

// The team's rules as lint. Every rule below lists its allowed exceptions with the reason.
const APP = ["app/**/*.ts", "app/**/*.tsx"]
const TESTS = [
  "**/*.test.ts",
  "**/*.test.tsx",
  "**/*.test.*.ts",
  "**/*.test-utils.ts",
  "**/*.test-utils.tsx",
  "app/test/**",
]

const MODAL = {
  name: "react-native-modal",
  message: "Bottom sheets go through SheetModal (app/components/sheet-modal).",
}
const SPINNER = {
  name: "react-native",
  importNames: ["ActivityIndicator"],
  message: "Spinners are drawn by Loading (app/components/loading).",
}
const layer = (name, message) => ({ regex: `(^|/)${name}(/|$)`, message })
const SCREENS = layer("screens", "Only the navigators import a screen.")
/** A screen module (`*-screen`), from inside the screens. */
const SCREEN_MODULE = {
  regex: "^\\.{1,2}/([^./][^/]*/)?[^/]+-screen$",
  message: "Only the navigators import a screen.",
}
const COMPONENTS = layer("components", "Components are drawn by screens, not used below them.")
const NAVIGATORS = layer("navigators", "Only screens and the root reach the navigators.")
const SERVICES = layer("services", "Only the stores call the service.")
const PLATFORM_UP = "The platform adapters depend on nothing of the app above them."
/**
 * The stores. Allowed everywhere: `root-store-instance`, the handle on the one tree through which
 * code outside views (the request step's token, the login guard) reaches it.
 */
const MODELS = {
  regex: "(^|/)models(/(?!root-store-instance$)|$)",
  message: "Imports go one way: screens → components, models → services → platform.",
}
const BARREL = {
  regex: "(^|/)components(/index)?$",
  message: "Home's first frame imports each kit component from its own module, not the barrel.",
}

/** Screens and navigators read the service's codes and types; they call it through the stores. */
const SERVICE_CALLS = {
  regex: "(^|/)services/(?!api/(codes|api-types)$)",
  message: "Screens reach the service through the stores; they may read its codes and types.",
}
/** The build never imports a test helper (app/test, `*.test-utils`) or a test. */
const TEST_HELPERS = {
  regex: "(^|/)test(/|$)|\\.test(-utils)?$",
  message: "Test helpers are for tests only.",
}
/** no-restricted-imports with the shared rules and `patterns`; a later block replaces an earlier one. */
const restrictWith = (paths, ...patterns) => ({
  "no-restricted-imports": ["error", { paths, patterns: [...patterns, TEST_HELPERS] }],
})
const restrict = (...patterns) => restrictWith([MODAL, SPINNER], ...patterns)
const KIT = [SCREENS, NAVIGATORS, MODELS, SERVICES, BARREL]
const PLATFORM = [SCREENS, NAVIGATORS, COMPONENTS, MODELS, SERVICES].map((p) => ({
  ...p,
  message: PLATFORM_UP,
}))

/** What each layer may not import, by folder. */
const LAYERS = [
  { files: APP, rules: restrict(SCREENS) },
  { files: ["app/screens/**"], rules: restrict(SCREEN_MODULE, SERVICE_CALLS) },
  { files: ["app/navigators/**"], rules: restrict(SERVICE_CALLS, BARREL) },
  { files: ["app/app.tsx"], rules: restrict(SCREENS, BARREL) },
  // Start-up is no view: it loads and defers, and leaves drawing to the screens.
  { files: ["app/startup/**"], rules: restrict(SCREENS, COMPONENTS) },
  { files: ["app/screens/home/**"], rules: restrict(SCREEN_MODULE, SERVICE_CALLS, BARREL) },
  { files: ["app/components/**"], rules: restrict(...KIT) },
  { files: ["app/models/**"], rules: restrict(SCREENS, NAVIGATORS, COMPONENTS) },
  { files: ["app/services/**"], rules: restrict(SCREENS, NAVIGATORS, COMPONENTS, MODELS) },
  {
    files: ["app/platform/**"],
    rules: restrict(...PLATFORM),
  },
  {
    files: ["app/utils/**", "app/theme/**", "app/config/**", "app/i18n/**"],
    rules: restrict(SCREENS, NAVIGATORS, COMPONENTS, MODELS, SERVICES),
  },
]

/** Allowed exceptions to the layers, each with why; these blocks come after the layers. */
const EXCEPTIONS = [
  // The sheet component is the one place that draws react-native-modal.
  { files: ["app/components/sheet-modal/**"], rules: restrictWith([SPINNER], ...KIT) },
  // The favourites tab is drawn inside the history screen, as its second tab.
  { files: ["app/screens/lich-su/lich-su-screen.tsx"], rules: restrict(SERVICE_CALLS) },
  // The web's pull-to-refresh stands in for the phones' native control, which draws its own spinner;
  // the platform layer cannot reach Loading.
  {
    files: ["app/platform/refresh-control/**"],
    rules: restrictWith([MODAL], ...PLATFORM),
  },
  // Loading is where ActivityIndicator is drawn.
  { files: ["app/components/loading/**"], rules: restrictWith([MODAL], ...KIT) },
]

/** Raw colours live in app/theme; everything else names them. */
const RAW_COLOUR = {
  "no-restricted-syntax": [
    "error",
    {
      selector: "Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]",
      message: "Name the colour in app/theme and use the name.",
    },
  ],
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "**/*.json",
      "dist/*",
      "dist-*/*",
      ".expo/*",
      "android/*",
      "ios/*",
      "node_modules/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      // `interface X extends Instance<typeof XModel> {}` is how state-tree types break cycles.
      "@typescript-eslint/no-empty-object-type": [
        "error",
        { allowInterfaces: "with-single-extends" },
      ],
    },
  },
  ...[...LAYERS, ...EXCEPTIONS].map((block) => ({ ...block, ignores: TESTS })),
  { files: APP, ignores: [...TESTS, "app/theme/**"], rules: RAW_COLOUR },
])
