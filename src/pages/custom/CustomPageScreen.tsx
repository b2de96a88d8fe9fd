import { useCallback, useRef } from "react";
import type { CustomPageConfig } from "../../config/pages";
import { pushByName } from "../../navigation/navigationActions";
import { useBackHandler, useNavigator, useOpening } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { useAppConfig } from "../../ui/configScope";
import { PageFrame } from "../../ui/frame/PageFrame";
import { openExternalUrl } from "../external/openExternalUrl";
import type { FrameWebView } from "../webview/frameWebView";
import { WebView } from "../webview/WebView";
import { routeLink } from "./routeLink";

/**
 * The custom HTML page: its asset in a web view inside the page frame, with the links routed (internal
 * links open configured pages through the page opener, web and app links leave the app). Back steps
 * back in the web view's history first, then leaves the page.
 */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { platform, pageOpener } = useAppContext();
  const opening = useOpening(pageOpener);
  const view = useRef<FrameWebView | null>(null);

  useBackHandler(true, () => {
    const current = view.current;
    if (!current?.canGoBack()) return false;
    current.goBack();
    return true;
  });

  const route = useCallback(
    (url: string, written?: string) => {
      const decision = routeLink(url, config, written);
      const open = decision.open;
      if (open?.kind === "page") {
        const target = open.page;
        opening(() => pageOpener.openPage(target, pushByName(navigator, target)));
      } else if (open?.kind === "external") void openExternalUrl(platform.urlLauncher, open.url);
      return decision.action;
    },
    [config, navigator, pageOpener, platform, opening],
  );

  return (
    <PageFrame page={page}>
      <WebView
        initialUrl={platform.assets.url(page.htmlAsset)}
        title={page.title}
        route={route}
        onCreated={(created) => {
          view.current = created;
        }}
      />
    </PageFrame>
  );
}
