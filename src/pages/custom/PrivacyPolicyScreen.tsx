import { useEffect, useRef, useState } from "react";
import type { AboutPageConfig } from "../../config/pages";
import { useBackHandler } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { PageFrame } from "../../ui/frame/PageFrame";
import { FrameEntries } from "../webview/frameEntries";
import { ERROR_PAGE_ASSET, WebView } from "../webview/WebView";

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
 * Whether a page on another origin cannot be reached at all (no connection, no such host): the frame
 * would show the browser's own error page, and nothing of another origin's page can be read to tell.
 * Pages of the app's own origin answer for themselves in the web view.
 */
async function unreachable(url: string): Promise<boolean> {
  const target = new URL(url, document.baseURI);
  if (target.origin === window.location.origin) return false;
  try {
    await fetch(target, {
      mode: "no-cors",
      credentials: "omit",
      cache: "no-store",
      referrerPolicy: "no-referrer",
    });
    return false;
  } catch {
    return true;
  }
}

/**
 * The privacy policy in a web view at `privacyPolicyUrl`: every navigation loads inside it, a failed
 * load (or a policy site that cannot be reached) shows the error page, and back leaves the page at once
 * whatever its web history, also when the policy is on another origin, whose links add entries to the
 * browser's history that back steps over.
 */
export function PrivacyPolicyScreen({ about }: { about: AboutPageConfig }) {
  const page = privacyPolicyPageOf(about);
  const { platform } = useAppContext();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    unreachable(page.privacyPolicyUrl).then((answer) => {
      if (live && answer) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [page.privacyPolicyUrl]);
  const host = useRef<HTMLDivElement>(null);
  const [entries] = useState(() => new FrameEntries(window.history));
  useBackHandler(true, () => entries.leave());

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // load does not bubble: caught on the way down, so it is counted before the web view handles it
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLIFrameElement) entries.frameLoaded();
    };
    element.addEventListener("load", onLoad, true);
    return () => element.removeEventListener("load", onLoad, true);
  }, [entries]);

  return (
    <PageFrame page={page}>
      <div ref={host} style={{ height: "100%" }}>
        <WebView
          initialUrl={failed ? platform.assets.url(ERROR_PAGE_ASSET) : page.privacyPolicyUrl}
          title="Privacy policy"
          onOwnLoad={() => entries.ownLoadStarted()}
        />
      </div>
    </PageFrame>
  );
}
