import type { AboutPageConfig } from "../../config/pages";
import { PageFrame } from "../../ui/frame/PageFrame";
import { WebView } from "../webview/WebView";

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
 * load shows the error page, and back leaves the page at once whatever its web history.
 */
export function PrivacyPolicyScreen({ about }: { about: AboutPageConfig }) {
  const page = privacyPolicyPageOf(about);
  return (
    <PageFrame page={page}>
      <WebView initialUrl={page.privacyPolicyUrl} title="Privacy policy" />
    </PageFrame>
  );
}
