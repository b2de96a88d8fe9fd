import { useEffect, useRef } from "react";
import { useAppContext } from "../../ui/AppContext";
import { FrameWebView } from "./frameWebView";

/** Asset shown in place of a page that fails to load. */
export const ERROR_PAGE_ASSET = "assets/error_page.html";

export interface WebViewProps {
  /** Address of the first page. */
  readonly initialUrl: string;
  /** Accessible name of the frame. */
  readonly title: string;
  /** The link-routing handler; absent: every navigation loads in the view. */
  readonly route?: ((url: string, written?: string) => "allow" | "cancel") | undefined;
  /** Given the view once it exists (for back in its history). */
  readonly onCreated?: ((view: FrameWebView) => void) | undefined;
  /** Told each time the view loads a page itself, in place of the current one. */
  readonly onOwnLoad?: (() => void) | undefined;
}

/**
 * An embedded web view: a sandboxed frame (forms may submit, scripts never run, no pop-ups, no top-level
 * navigation) whose every navigation goes through the view's routing. Failed loads show the error page.
 * A routed view also keeps each page it shows to the routing (no nested frames, targets or pings).
 */
export function WebView({ initialUrl, title, route, onCreated, onOwnLoad }: WebViewProps) {
  const { platform } = useAppContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const latestRoute = useRef(route);
  latestRoute.current = route;
  const latestOnCreated = useRef(onCreated);
  latestOnCreated.current = onCreated;
  const latestOnOwnLoad = useRef(onOwnLoad);
  latestOnOwnLoad.current = onOwnLoad;
  const errorPageUrl = platform.assets.url(ERROR_PAGE_ASSET);
  const routed = route !== undefined;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const view = new FrameWebView(element, {
      errorPageUrl,
      route: routed ? (url, written) => latestRoute.current?.(url, written) ?? "allow" : undefined,
      onOwnLoad: () => latestOnOwnLoad.current?.(),
    });
    view.start(initialUrl);
    latestOnCreated.current?.(view);
    return () => view.dispose();
  }, [initialUrl, errorPageUrl, routed]);

  return (
    <iframe
      ref={frame}
      title={title}
      className="web-view"
      data-testid="web-view"
      // Never add allow-scripts here: beside allow-same-origin it would let the page reach into the app.
      sandbox="allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ display: "block", width: "100%", height: "100%", border: 0, background: "#fff" }}
    />
  );
}
