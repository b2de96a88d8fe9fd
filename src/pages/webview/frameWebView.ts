import { type NavigateEventLike, navigationOf } from "./navigationApi";
import { WebHistory } from "./webHistory";

export interface FrameWebViewOptions {
  /** Shown in place of a page that fails to load. */
  readonly errorPageUrl: string;
  /**
   * The link-routing handler, given each URL as the view reports it (`reportedUrl`); absent: every
   * navigation loads in the view.
   */
  readonly route?: ((url: string) => "allow" | "cancel") | undefined;
  /** Told each time the view loads a page itself, in place of the current one (a load event follows). */
  readonly onOwnLoad?: (() => void) | undefined;
}

/**
 * The URL text the view reports for a navigation: the app's own files (same origin) as their path, as a
 * phone's web view reports its local files with a non-web scheme; anything else whole.
 */
export function reportedUrl(url: string, appOrigin: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin === appOrigin) return parsed.pathname + parsed.search + parsed.hash;
  } catch {
    // not a URL the browser can parse: report it as it is
  }
  return url;
}

/** Only web addresses are ever loaded into the frame: no script, data or other scheme. */
function isLoadable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Same document, another fragment: the browser scrolls and fires no load. */
function isFragmentStep(from: string | undefined, to: string): boolean {
  if (from === undefined) return false;
  try {
    const a = new URL(from);
    const b = new URL(to);
    if (!b.hash) return false;
    a.hash = "";
    b.hash = "";
    return a.href === b.href;
  } catch {
    return false;
  }
}

/** The frame's current address, or undefined where it may not be read (another origin, an error page). */
function hrefOf(win: Window): string | undefined {
  try {
    return win.location.href;
  } catch {
    return undefined;
  }
}

/** HTTP status of the frame document's own load (0 when unknown). */
function responseStatusOf(win: Window): number {
  try {
    const [entry] = win.performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/**
 * A web view on a sandboxed iframe (no scripts: the page can never reach the app's storage or state).
 * Every navigation of the frame is caught through the Navigation API of the frame's window, handed to
 * the routing handler, and, when allowed, performed by replacing the frame's location, so the view
 * keeps its own history (for back) instead of adding entries to the browser's. Load events catch
 * failed loads (the error page replaces them) and navigations that happened before the view could see
 * them.
 */
export class FrameWebView {
  readonly #frame: HTMLIFrameElement;
  readonly #options: FrameWebViewOptions;
  readonly #origin: string;
  readonly #errorPage: string;
  readonly #watched = new WeakSet<object>();
  #history: WebHistory | undefined;
  /** A load the view started and whose load event is still to come. */
  #loading = false;
  /** The replacement the view is making itself, which its own navigate listener lets through. */
  #ownNavigation: string | null = null;
  #watchFrame = 0;
  #disposed = false;

  constructor(frame: HTMLIFrameElement, options: FrameWebViewOptions) {
    this.#frame = frame;
    this.#options = options;
    const base = frame.ownerDocument.baseURI;
    this.#origin = new URL(base).origin;
    this.#errorPage = new URL(options.errorPageUrl, base).href;
    frame.addEventListener("load", this.#onLoad);
  }

  /** Loads the first page (the iframe's first navigation replaces its blank document: no history entry). */
  start(url: string): void {
    const first = new URL(url, this.#frame.ownerDocument.baseURI).href;
    this.#history = new WebHistory(first);
    this.#loading = true;
    this.#frame.src = first;
    this.#watchForDocument();
  }

  canGoBack(): boolean {
    return this.#history?.canGoBack ?? false;
  }

  /** Steps back in the view's own history. */
  goBack(): void {
    const url = this.#history?.back();
    if (url) this.#load(url);
  }

  dispose(): void {
    this.#disposed = true;
    cancelAnimationFrame(this.#watchFrame);
    this.#frame.removeEventListener("load", this.#onLoad);
  }

  #load(url: string): void {
    const win = this.#frame.contentWindow;
    if (!win || !isLoadable(url)) return;
    this.#loading = !isFragmentStep(hrefOf(win), url);
    this.#ownNavigation = url;
    // a step to another fragment of the same page loads nothing
    if (this.#loading) this.#options.onOwnLoad?.();
    try {
      win.location.replace(url);
    } finally {
      this.#ownNavigation = null;
    }
    if (this.#loading) this.#watchForDocument();
  }

  /** Hooks into each new document of the frame as soon as it is there (at the latest on its load). */
  #attach(win: Window): void {
    const navigation = navigationOf(win);
    if (!navigation || this.#watched.has(navigation)) return;
    this.#watched.add(navigation);
    navigation.addEventListener("navigate", (event) => this.#onNavigate(event));
  }

  #watchForDocument(): void {
    cancelAnimationFrame(this.#watchFrame);
    const tick = () => {
      if (this.#disposed || !this.#loading) return;
      const win = this.#frame.contentWindow;
      const href = win ? hrefOf(win) : undefined;
      if (win && href !== undefined && href !== "about:blank") this.#attach(win);
      this.#watchFrame = requestAnimationFrame(tick);
    };
    this.#watchFrame = requestAnimationFrame(tick);
  }

  #onNavigate(event: NavigateEventLike): void {
    const history = this.#history;
    if (this.#disposed || !history) return;
    const url = event.destination.url;
    if (event.navigationType === "replace" && url === this.#ownNavigation) return;
    if (!event.cancelable) return;
    event.preventDefault();
    if (this.#options.route?.(reportedUrl(url, this.#origin)) === "cancel") return;
    if (!isLoadable(url)) return;
    if (event.navigationType === "push") history.push(url);
    else history.replace(url);
    this.#load(url);
  }

  readonly #onLoad = (): void => {
    const win = this.#frame.contentWindow;
    const history = this.#history;
    if (this.#disposed || !win || !history) return;
    const href = hrefOf(win);
    if (href === "about:blank") return;
    this.#attach(win);
    const ours = this.#loading;
    this.#loading = false;

    if (this.#failed(win, href, history.current)) {
      if (history.current !== this.#errorPage) {
        history.replace(this.#errorPage);
        this.#load(this.#errorPage);
      }
      return;
    }
    if (href === undefined || href === history.current) return;
    if (ours) {
      // the page we asked for arrived under another address (a redirect)
      history.replace(href);
      return;
    }
    // a navigation the frame made before the view was hooked into its document
    if (this.#options.route?.(reportedUrl(href, this.#origin)) === "cancel" || !isLoadable(href)) {
      this.#load(history.current);
      return;
    }
    history.push(href);
  };

  #failed(win: Window, href: string | undefined, expected: string): boolean {
    // an own page that cannot be read is the browser's error document
    if (href === undefined) return new URL(expected).origin === this.#origin;
    return responseStatusOf(win) >= 400;
  }
}
