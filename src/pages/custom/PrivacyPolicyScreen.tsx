import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { AboutPageConfig } from "../../config/pages";
import { useBackHandler } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { PageFrame } from "../../ui/frame/PageFrame";
import { Spinner } from "../../ui/Spinner";
import { FrameEntries } from "../webview/frameEntries";
import { ERROR_PAGE_ASSET, WebView } from "../webview/WebView";
import { policyFrameUrl } from "./policyFrameUrl";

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
 * load (or, on another origin, a policy the platform finds failing or refusing frames) shows the error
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
        {frameUrl === undefined ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%", background: "#fff" }}>
            <Spinner aria-label="Loading the privacy policy" />
          </Box>
        ) : (
          <WebView initialUrl={frameUrl} title="Privacy policy" onOwnLoad={() => entries.ownLoadStarted()} />
        )}
      </div>
    </PageFrame>
  );
}
