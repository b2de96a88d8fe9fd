import { type NavigateEventLike, navigationOf } from "./navigationApi";
import { carriesOwnPolicy, SHIPPED_PAGE_POLICY } from "./pagePolicy";
import { WebHistory } from "./webHistory";

export interface FrameWebViewOptions {
  /** Shown in place of a page that fails to load. */
  readonly errorPageUrl: string;
  /**
   * The link-routing handler, given each URL as the view reports it (`reportedUrl`) and, for a link with
   * an absolute address, that address as the link wrote it (the browser lower-cases a scheme); absent:
   * every navigation loads in the view.
   */
  readonly route?: ((url: string, written?: string) => "allow" | "cancel") | undefined;
  /** Told each time the view loads a page itself, in place of the current one (a load event follows). */
  readonly onOwnLoad?: (() => void) | undefined;
}

/**
 * The URL text the view reports for a navigation: the app's own web files (same origin) as their path, as
 * a phone's web view reports its local files with a non-web scheme; anything else whole, in its own
 * scheme (a blob: address carries the app's origin inside, but is not one of its files).
 */
export function reportedUrl(url: string, appOrigin: string): string {
  try {
    const parsed = new URL(url);
    const web = parsed.protocol === "http:" || parsed.protocol === "https:";
    if (web && parsed.origin === appOrigin) return parsed.pathname + parsed.search + parsed.hash;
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

/**
 * Whether the frame must require the content policy of a document it loads from `url`: every document of
 * the app's own that does not carry the policy in its markup (an SVG or other XML document). Required so,
 * the browser shows such a document only when what serves it sends the policy as a header, and refuses it
 * otherwise, rather than show it unheld. A page on another origin (the privacy policy's site) is its own.
 */
export function requiresPolicy(url: string, appOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === appOrigin && !carriesOwnPolicy(parsed.pathname);
  } catch {
    return false;
  }
}

/**
 * Whether a document that must come with the policy can be shown in `frame` at all: the browser checks
 * the frame's `csp` attribute (Chromium, Android's web view), or a service worker that adds the policy
 * to every shipped document serves the page. A browser with neither would show such a document unheld.
 */
export function canRequirePolicy(frame: HTMLIFrameElement): boolean {
  if ("csp" in frame) return true;
  return Boolean(frame.ownerDocument.defaultView?.navigator.serviceWorker?.controller);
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

/** Elements that would load a frame of their own inside the page, out of the routing's reach. */
const NESTED_FRAMES = "iframe, frame, object, embed, portal, fencedframe";
const TARGETED =
  'a[target]:not([target="_self"]), area[target]:not([target="_self"]), form[target]:not([target="_self"])';
const FORM_TARGETED = '[formtarget]:not([formtarget="_self"])';

/**
 * Keeps a document of a routed view to the routing, for as long as it is shown: nested frames are
 * removed, link targets (new windows, the top, named frames, a base target) become the view itself so
 * their navigations are routed like any other, and hyperlink pings go, so no beacon leaves the page.
 * The page runs no script, so only parsing changes its document.
 */
export function keepToRouting(doc: Document): MutationObserver {
  const sweep = () => {
    for (const element of doc.querySelectorAll(NESTED_FRAMES)) element.remove();
    for (const element of doc.querySelectorAll("[ping]")) element.removeAttribute("ping");
    for (const element of doc.querySelectorAll(TARGETED)) element.setAttribute("target", "_self");
    for (const element of doc.querySelectorAll(FORM_TARGETED)) element.setAttribute("formtarget", "_self");
    for (const element of doc.querySelectorAll("base[target]")) element.removeAttribute("target");
  };
  sweep();
  const observer = new MutationObserver(sweep);
  observer.observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["target", "formtarget", "ping"],
  });
  return observer;
}

/**
 * A meta refresh's delay and address ("5; url=next.html"), resolved against `base`; undefined for one
 * without an address (a reload, which the view does not repeat) or one it cannot read.
 */
export function parseRefresh(content: string, base: string): { delayMs: number; url: string } | undefined {
  const match = /^\s*(\d+)(?:\.[\d.]*)?\s*[;,]?\s*(?:url\s*=\s*)?(["']?)(.*?)\2\s*$/i.exec(content);
  if (!match?.[3]) return undefined;
  try {
    return { delayMs: Number(match[1]) * 1000, url: new URL(match[3], base).href };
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
  readonly #guards: MutationObserver[] = [];
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The link last activated in the page: its address as written, and as the browser resolved it. */
  #activated: { readonly written: string; readonly url: string } | undefined;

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
    const first = this.#shownInPlaceOf(new URL(url, this.#frame.ownerDocument.baseURI).href);
    this.#history = new WebHistory(first);
    this.#loading = true;
    this.#requirePolicyFor(first);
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

  /**
   * Shows the error page in place of the page on show (one the platform found failing), in the same
   * frame: the browser's history keeps the entry the page had, now showing the error page.
   */
  showErrorPage(): void {
    if (this.#disposed || !this.#history || this.#history.current === this.#errorPage) return;
    this.#history.replace(this.#errorPage);
    this.#load(this.#errorPage);
  }

  dispose(): void {
    this.#disposed = true;
    cancelAnimationFrame(this.#watchFrame);
    clearTimeout(this.#refreshTimer);
    for (const guard of this.#guards.splice(0)) guard.disconnect();
    this.#frame.removeEventListener("load", this.#onLoad);
  }

  /** The address shown for `url`: itself, or the error page where it could only be shown unheld. */
  #shownInPlaceOf(url: string): string {
    return requiresPolicy(url, this.#origin) && !canRequirePolicy(this.#frame) ? this.#errorPage : url;
  }

  #load(wanted: string): void {
    const win = this.#frame.contentWindow;
    if (!win || !isLoadable(wanted)) return;
    const url = this.#shownInPlaceOf(wanted);
    if (url !== wanted && this.#history?.current === wanted) this.#history.replace(url);
    this.#loading = !isFragmentStep(hrefOf(win), url);
    this.#ownNavigation = url;
    // a step to another fragment of the same page loads nothing
    if (this.#loading) this.#options.onOwnLoad?.();
    this.#requirePolicyFor(url);
    try {
      win.location.replace(url);
    } finally {
      this.#ownNavigation = null;
    }
    if (this.#loading) this.#watchForDocument();
  }

  /**
   * The frame's `csp` attribute for a load of `url`: the policy a document without one of its own must
   * come with (the browser checks it against the document's header).
   */
  #requirePolicyFor(url: string | undefined): void {
    if (url !== undefined && requiresPolicy(url, this.#origin))
      this.#frame.setAttribute("csp", SHIPPED_PAGE_POLICY);
    else this.#frame.removeAttribute("csp");
  }

  /** Hooks into each new document of the frame as soon as it is there (at the latest on its load). */
  #attach(win: Window): void {
    const navigation = navigationOf(win);
    if (!navigation || this.#watched.has(navigation)) return;
    this.#watched.add(navigation);
    navigation.addEventListener("navigate", (event) => this.#onNavigate(event));
    win.document.addEventListener("click", (event) => this.#noteLink(event), { capture: true });
    if (this.#options.route) {
      for (const guard of this.#guards.splice(0)) guard.disconnect();
      this.#guards.push(keepToRouting(win.document));
    }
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

  /** Keeps what an activated link's address says as written: the browser lower-cases its scheme. */
  #noteLink(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | HTMLAreaElement | null;
    const written = link?.getAttribute("href")?.trim();
    this.#activated = link && written ? { written, url: link.href } : undefined;
  }

  #onNavigate(event: NavigateEventLike): void {
    const history = this.#history;
    if (this.#disposed || !history) return;
    const url = event.destination.url;
    const activated = this.#activated;
    this.#activated = undefined;
    if (event.navigationType === "replace" && url === this.#ownNavigation) return;
    if (!event.cancelable) return;
    event.preventDefault();
    const written =
      activated?.url === url && /^[a-z][a-z0-9+.-]*:/i.test(activated.written)
        ? activated.written
        : undefined;
    this.#follow(url, event.navigationType === "push" ? "push" : "replace", written);
  }

  /** Routes a navigation of the page and, when allowed, loads it. */
  #follow(url: string, how: "push" | "replace", written?: string): void {
    const history = this.#history;
    if (!history) return;
    if (this.#options.route?.(reportedUrl(url, this.#origin), written) === "cancel") return;
    if (!isLoadable(url)) return;
    if (how === "push") history.push(url);
    else history.replace(url);
    this.#load(url);
  }

  /**
   * A routed page's meta refresh, which the sandbox keeps the browser from following: the view follows it
   * through the routing, in place of the page, if the page is still shown by then.
   */
  #scheduleRefresh(win: Window): void {
    clearTimeout(this.#refreshTimer);
    if (!this.#options.route) return;
    const doc = win.document;
    const meta = [...doc.querySelectorAll<HTMLMetaElement>("meta[http-equiv]")].find(
      (element) => element.httpEquiv.toLowerCase() === "refresh",
    );
    const refresh = meta ? parseRefresh(meta.content, doc.baseURI) : undefined;
    if (!refresh) return;
    this.#refreshTimer = setTimeout(() => {
      if (!this.#disposed && this.#frame.contentDocument === doc) this.#follow(refresh.url, "replace");
    }, refresh.delayMs);
  }

  readonly #onLoad = (): void => {
    const win = this.#frame.contentWindow;
    const history = this.#history;
    if (this.#disposed || !win || !history) return;
    const href = hrefOf(win);
    if (href === "about:blank") return;
    // a navigation the view does not make itself (it sees none from another origin's page) meets the
    // policy too, unless it leaves the app's own files
    if (href !== undefined && new URL(href).origin === this.#origin)
      this.#frame.setAttribute("csp", SHIPPED_PAGE_POLICY);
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
    if (href === undefined || href === history.current) {
      this.#scheduleRefresh(win);
      return;
    }
    if (ours) {
      // the page we asked for arrived under another address (a redirect)
      history.replace(href);
      this.#scheduleRefresh(win);
      return;
    }
    // a navigation the frame made before the view was hooked into its document
    if (this.#options.route?.(reportedUrl(href, this.#origin)) === "cancel" || !isLoadable(href)) {
      this.#load(history.current);
      return;
    }
    history.push(href);
    this.#scheduleRefresh(win);
  };

  #failed(win: Window, href: string | undefined, expected: string): boolean {
    // an own page that cannot be read is the browser's error document
    if (href === undefined) return new URL(expected).origin === this.#origin;
    return responseStatusOf(win) >= 400;
  }
}
