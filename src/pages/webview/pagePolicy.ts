/**
 * The content policy every HTML page shipped with the app is held to (the build writes it into each page):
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

const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${SHIPPED_PAGE_POLICY}">`;

/**
 * The page with the policy as the first element of its head, where it governs everything after it; a page
 * that already carries it is returned as it is.
 */
export function withPagePolicy(html: string): string {
  if (html.includes(POLICY_META)) return html;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + POLICY_META + html.slice(head.index + head[0].length);
  const opening = /^(?:\s*<!doctype[^>]*>)?(?:\s*<html(?:\s[^>]*)?>)?/i.exec(html);
  const at = opening?.[0].length ?? 0;
  return `${html.slice(0, at)}<head>${POLICY_META}</head>${html.slice(at)}`;
}
