/**
 * The React entry points and what draws them: Preact through preact/compat. The builds and the component
 * tests resolve through the same list, so what the tests draw with is what the app ships.
 */
export const PREACT_ALIASES: readonly { find: RegExp; replacement: string }[] = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];
