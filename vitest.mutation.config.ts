import { defineConfig } from "vitest/config";
import base from "./vitest.config";

// The mutation run asks only the data path's own unit tests (no screen or component tests), so
// a score says what those tests catch and a run fits on a shared machine.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: [
      "src/data/**/*.test.ts",
      "src/domain/**/*.test.ts",
      "src/platform/**/*.test.ts",
      "src/ui/utils/**/*.test.{ts,tsx}",
      "src/ui/screens/results/widgets/*.test.tsx",
    ],
  },
});
