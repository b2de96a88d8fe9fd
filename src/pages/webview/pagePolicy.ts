/**
 * The content policy every HTML page shipped with the app is held to (the build writes it into each page;
 * the preview's server also sends it with every page and SVG document it serves from the app's files):
 * no script, no nested frame, no plugin, no beacon or other connection; pictures, styles and fonts from
 * the app's own files only. So nothing leaves a page but its navigations, which the web view routes.
 */
export const SHIPPED_PAGE_POLICY = [
  "default-src 'self' data: blob:",
  "script-src 'none'",
  "style-src 'self' 'unsafe-inline'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "connect-src 'none'",
  "base-uri 'self'",
].join("; ");
