import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * Dependencies point one way: screens and widgets, then holders, then stores and rules, then
 * models, then platform; the helpers of ui/utils serve the screens and sit above the domain, the
 * stores and the platform. Nothing in the domain imports from ui. Each layer gets one rule naming
 * what it may not import; tests and the test harness may reach anything. Paths are the written
 * import texts, so each pattern starts after the "../" steps.
 */
const up = String.raw`^(\.\./)+`;
const layers = [
  {
    name: "the shared pieces",
    files: ["src/common/**"],
    forbidden: [String.raw`^\.\./`],
    why: "depend on nothing of ours, so that every layer can use them",
  },
  {
    name: "the holder base",
    files: ["src/bloc/**"],
    forbidden: [String.raw`^\.\./(?!common/)`],
    why: "depends on nothing of ours but the shared pieces",
  },
  {
    name: "the models",
    files: ["src/domain/models/**"],
    forbidden: [String.raw`^\.\./`],
    why: "depend on nothing of ours",
  },
  {
    name: "the platform layer",
    files: ["src/platform/**"],
    forbidden: [`${up}(bloc|config|data|domain|ui|widgets)/`],
    why: "is the bottom layer",
  },
  {
    name: "the rules",
    files: ["src/domain/rules/**"],
    // Pure functions of the diary, the options and today: the models only, no store, clock or view.
    forbidden: [String.raw`^\.\./(?!models/)`],
    why: "use only the models, so the worker can run them too",
  },
  {
    name: "the stores",
    files: ["src/data/**"],
    forbidden: [`${up}(bloc|domain/blocs|ui|widgets)/`],
    why: "use only the models and the platform layer",
  },
  {
    name: "the state holders",
    files: ["src/domain/blocs/**"],
    forbidden: [`${up}platform/`, `${up}ui/`, `${up}widgets/`],
    why: "reach the platform through the stores and import nothing of ui",
  },
  {
    name: "the helpers",
    files: ["src/ui/utils/**"],
    forbidden: [`${up}(widgets|screens|app)(/|$)`, `${up}navigation/(?!navigator/)`, `${up}domain/blocs/`],
    why: "serve screens and holders and know neither",
  },
  {
    name: "the shared widgets",
    files: ["src/ui/widgets/**"],
    forbidden: [`${up}platform/`, `${up}screens/`],
    why: "reach the platform through the helpers and know no screen",
  },
  {
    name: "the screens and the shell",
    files: ["src/ui/**", "src/widgets/**"],
    ignores: ["src/ui/utils/**", "src/ui/widgets/**", "src/ui/testing/**"],
    forbidden: [`${up}platform/`],
    why: "reach the platform through the helpers",
  },
];
const layerRules = layers.map(({ name, files, ignores = [], forbidden, why }) => ({
  files,
  ignores: [...ignores, "**/*.test.{ts,tsx}", "**/testing/**"],
  rules: {
    "no-restricted-imports": [
      "error",
      { patterns: forbidden.map((regex) => ({ regex, message: `${name[0].toUpperCase()}${name.slice(1)} ${why}.` })) },
    ],
  },
}));

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "dev-dist"] },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...layerRules,
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: "module", globals: { ...globals.node, ...globals.browser } },
  },
);
