import { defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config";

// The rule and import benches: they print figures and are not part of `npm test`.
export default mergeConfig(
  base,
  defineConfig({
    test: { include: ["bench/**/*.test.ts"], testTimeout: 120_000 },
  }),
);
