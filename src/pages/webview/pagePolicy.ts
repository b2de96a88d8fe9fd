/**
 * The content policy every document shipped with the app is held to (the build writes it into each HTML
 * and XHTML page; what serves the app's files sends it as a header where it can: the preview's server,
 * the Android app's local server, the web build's service worker): no script, no nested frame, no plugin,
 * no beacon or other connection; pictures, styles and fonts from the app's own files only. So nothing
 * leaves a page but its navigations, which the web view routes.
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

/** The folders of the app's shipped files that a web view can show: the pages' assets and the error page. */
export const SHIPPED_FOLDERS = ["downloaded_assets", "assets"] as const;

/**
 * Whether a document at `path` carries the policy in its own markup (the build writes it into every HTML
 * and XHTML page). Any other document (SVG, plain XML, ...) has no place for it and is held only by a
 * header from what serves it.
 */
export function carriesOwnPolicy(path: string): boolean {
  return /\.(?:html?|xhtml)$/i.test(path);
}
