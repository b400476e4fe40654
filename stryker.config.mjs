// Mutation testing of the data path: how many small faults put into the code the unit tests catch.
// It prints figures and never fails: no break threshold, and it is not part of `npm test`.
const dataPath = [
  "src/data/**/*.ts",
  "src/domain/models/**/*.ts",
  "src/domain/blocs/**/*.ts",
  "src/domain/rules/**/*.ts",
  "src/platform/preferences.ts",
  "src/platform/write_lock.ts",
  "src/platform/web_write_lock.ts",
  "src/ui/utils/calendar_event_helper.ts",
  "src/ui/utils/results_series.ts",
  "src/ui/screens/results/widgets/line_chart_builder.tsx",
];

/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.mutation.config.ts" },
  mutate: [...dataPath, "!**/*.test.{ts,tsx}", "!**/testing/**"],
  coverageAnalysis: "perTest",
  // The machine is shared: three test processes at most.
  concurrency: 3,
  reporters: ["clear-text", "json", "progress"],
  jsonReporter: { fileName: process.env.MUTATION_REPORT ?? "reports/mutation/mutation.json" },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false, reportScoreTable: true },
  thresholds: { high: 90, low: 70, break: null },
  tempDirName: ".stryker-tmp",
  cleanTempDir: "always",
  timeoutMS: 10000,
};
