import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

process.env.TZ ??= "Europe/Warsaw";

// The rule and import benches: they print figures and are not part of `npm test`.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["bench/**/*.test.ts"],
    testTimeout: 120_000,
  },
});
