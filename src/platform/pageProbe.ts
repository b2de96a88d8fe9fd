/**
 * Whether a page would show inside the app's frame, as far as the platform can tell before framing it:
 * it loads and allows the frame; it answers but refuses to be framed (X-Frame-Options, CSP
 * frame-ancestors); it fails to load (no connection, an error status); or the platform cannot tell.
 */
export type Framing = "frameable" | "refused" | "failed" | "unknown";

/** Asks a page's site, outside the frame, how framing the page would go. Never rejects. */
export interface PageProbe {
  probeFraming(url: URL): Promise<Framing>;
}
