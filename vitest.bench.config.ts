import { defineConfig } from "vitest/config";
import { runtimeAliases } from "./runtime.config.mjs";

process.env.TZ ??= "Europe/Warsaw";

// The rule and import benches: they print figures and are not part of `npm test`.
export default defineConfig({
  resolve: { alias: runtimeAliases },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["bench/**/*.test.ts"],
    testTimeout: 120_000,
  },
});
