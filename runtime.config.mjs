/**
 * Plain JavaScript so that the Vite configs and the bench scripts read the same table.
 * The code imports the React API; the bundle runs it on Preact's compat layer, about a sixth of
 * React's size. Exact names only, so "react-dom/client" does not match "react-dom".

 * @type {import("vite").Alias[]}
 */
export const runtimeAliases = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
];

