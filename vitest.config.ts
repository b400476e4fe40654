import { defineConfig } from "vitest/config";
import { runtimeAliases } from "./runtime.config.mjs";

// Dates are local; the next-date rules are exact only in a named zone.
process.env.TZ ??= "Europe/Warsaw";

export default defineConfig({
  resolve: {
    alias: [
      ...runtimeAliases,
      // Its module build, whose imports of the React API meet the aliases; the CommonJS one would load React itself.
      { find: /^@testing-library\/react$/, replacement: "@testing-library/react/dist/@testing-library/react.esm.js" },
    ],
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}"],
    // The text styles are classes: these sheets are put in the page, so a test reads what the donor sees and hears.
    css: { include: [/text_styles\.css$/, /widgets\/texts\/texts\.css$/, /diary_screen\.css$/] },
    restoreMocks: true,
    // A file's first test also pays for loading its modules; on a loaded machine that alone has passed 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Inlined so that their imports of the React API go through the aliases.
    server: { deps: { inline: [/@testing-library\/react/, /@tanstack\/react-virtual/] } },
  },
});
