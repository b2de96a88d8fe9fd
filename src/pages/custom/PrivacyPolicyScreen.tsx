import { useEffect, useRef, useState } from "react";
import type { AboutPageConfig } from "../../config/pages";
import { useBackHandler } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { PageFrame } from "../../ui/frame/PageFrame";
import { Spinner } from "../../ui/Spinner";
import { FrameEntries } from "../webview/frameEntries";
import type { FrameWebView } from "../webview/frameWebView";
import { ERROR_PAGE_ASSET, WebView } from "../webview/WebView";
import { laterPolicyPageFailed, policyFrameUrl, showsErrorPageFor } from "./policyFrameUrl";

const copies = new WeakMap<AboutPageConfig, AboutPageConfig>();

/** The about page's configuration with a back arrow: what the privacy-policy page is framed with. */
export function privacyPolicyPageOf(about: AboutPageConfig): AboutPageConfig {
  let copy = copies.get(about);
  if (!copy) {
    copy = { ...about, leading: "backButton" };
    copies.set(about, copy);
  }
  return copy;
}

/**
 * The privacy policy in a web view at `privacyPolicyUrl`: every navigation loads inside it, a failed
 * load (or, on another origin, a policy the platform finds failing or refusing frames, a page of it
 * that the platform saw fail, or a later page once the policy's site cannot be reached) shows the error
 * page, and back leaves the page at once whatever its web history, also when the policy is on another
 * origin, whose links add entries to the browser's history that back steps over.
 */
export function PrivacyPolicyScreen({ about }: { about: AboutPageConfig }) {
  const page = privacyPolicyPageOf(about);
  const { platform } = useAppContext();
  const errorPageUrl = platform.assets.url(ERROR_PAGE_ASSET);
  const [target] = useState(() =>
    policyFrameUrl(page.privacyPolicyUrl, document.baseURI, platform.pageProbe, errorPageUrl),
  );
  const [frameUrl, setFrameUrl] = useState(typeof target === "string" ? target : undefined);
  useEffect(() => {
    if (typeof target === "string") return;
    let live = true;
    void target.then((url) => {
      if (live) setFrameUrl(url);
    });
    return () => {
      live = false;
    };
  }, [target]);
  // a page of the policy's frame that the platform saw fail (a link on another origin): a fresh web
  // view shows the error page in place of the browser's
  const [failedOver, setFailedOver] = useState(false);
  useEffect(() => {
    if (frameUrl === undefined || frameUrl === errorPageUrl || failedOver) return;
    return platform.frameErrors.onFrameLoadFailed((failure) => {
      if (showsErrorPageFor(failure.url, document.baseURI)) setFailedOver(true);
    });
  }, [platform, frameUrl, errorPageUrl, failedOver]);
  const shownUrl = failedOver ? errorPageUrl : frameUrl;

  const host = useRef<HTMLDivElement>(null);
  const [entries] = useState(() => new FrameEntries(window.history));
  useBackHandler(true, () => entries.leave());

  // Where the platform cannot see another origin's loads (a browser), a later page of the policy is
  // checked as the first one was: when the policy's site can no longer be reached, the error page shows
  // in place of the browser's blank one. It shows in the same frame, so the browser's own back still
  // steps over the frame's entries (a frame put in place of this one would take them with it).
  const view = useRef<FrameWebView | undefined>(undefined);
  const checkLaterPage = useRef<(frame: HTMLIFrameElement) => void>(() => {});
  checkLaterPage.current = (frame) => {
    const shown = view.current;
    if (!platform.frameErrors.cannotTell || !shown || shownUrl === undefined || shownUrl === errorPageUrl)
      return;
    // a page of the app's own origin (the error page among them) is one the web view sees itself
    if (isOwnOrigin(frame)) return;
    void laterPolicyPageFailed(page.privacyPolicyUrl, document.baseURI, platform.pageProbe).then((failed) => {
      if (failed && view.current === shown) shown.showErrorPage();
    });
  };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const loaded = new WeakSet<HTMLIFrameElement>();
    let any = false;
    // load does not bubble: caught on the way down, so it is counted before the web view handles it
    const onLoad = (event: Event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement) || isBlank(frame)) return;
      const later = loaded.has(frame);
      const fresh = any && !later;
      loaded.add(frame);
      any = true;
      entries.frameLoaded(fresh);
      if (later) checkLaterPage.current(frame);
    };
    element.addEventListener("load", onLoad, true);
    return () => element.removeEventListener("load", onLoad, true);
  }, [entries]);

  return (
    <PageFrame page={page}>
      <div ref={host} style={{ height: "100%" }}>
        {shownUrl === undefined ? (
          <div style={{ display: "grid", placeItems: "center", height: "100%", background: "#fff" }}>
            <Spinner aria-label="Loading the privacy policy" />
          </div>
        ) : (
          <WebView
            key={shownUrl}
            initialUrl={shownUrl}
            title="Privacy policy"
            onOwnLoad={() => entries.ownLoadStarted()}
            onCreated={(created) => {
              view.current = created;
            }}
          />
        )}
      </div>
    </PageFrame>
  );
}

/** Whether the frame shows a document of the app's own origin, which the app can read. */
function isOwnOrigin(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href !== undefined;
  } catch {
    return false;
  }
}

/** The blank document a new frame element holds before its first page: no load of the frame's own. */
function isBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === "about:blank";
  } catch {
    return false;
  }
}
