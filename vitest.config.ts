import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Dates are local; the next-date rules are exact only in a named zone.
process.env.TZ ??= "Europe/Warsaw";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}"],
    restoreMocks: true,
  },
});
