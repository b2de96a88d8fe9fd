import { Box, Button, Link, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { AboutPageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import { useNavigator } from "../../navigation/navigatorContext";
import type { PrivacyOptionsEntry } from "../../platform/consent";
import { useAppContext } from "../../ui/AppContext";
import { useAppConfig, useThemeConfig } from "../../ui/configScope";
import { PageFrame } from "../../ui/frame/PageFrame";
import { PrivacyPolicyScreen } from "../custom/PrivacyPolicyScreen";
import { openExternalUrl } from "../external/openExternalUrl";
import "./about.css";
import { PageScreenTheme } from "../../ui/theme/PageScreenTheme";

/** Name of the privacy-policy screen on the navigator (a prepared screen, not a named route). */
export const PRIVACY_POLICY_SCREEN = "privacyPolicy";

/** The address the launcher gets for the contact e-mail: a mailto: link, so the e-mail app opens. */
export function contactUrlOf(contactEmail: string): string {
  return /^mailto:/i.test(contactEmail) ? contactEmail : `mailto:${contactEmail}`;
}

/** Whether the ad network's consent form asks for a way back to it, kept up to date. */
function usePrivacyOptionsRequired(entry: PrivacyOptionsEntry | undefined): boolean {
  return useSyncExternalStore(
    (listener) => entry?.subscribe(listener) ?? (() => {}),
    () => entry?.required ?? false,
  );
}

/**
 * The about page: version line and title, the developer's page button, the thank-you text, and the two
 * text links (a third, "Privacy options", where the ad consent form asks for a way back to it), in one
 * column at least as tall as the screen (flexible spaces push the links toward the bottom on a tall
 * screen; on a short one everything scrolls).
 */
export function AboutScreen({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { platform, privacyOptions } = useAppContext();
  const privacyOptionsShown = usePrivacyOptionsRequired(privacyOptions);
  const theme = useThemeConfig();
  const onSurface = cssColor(theme.colorScheme.onSurface);
  const open = (url: string) => void openExternalUrl(platform.urlLauncher, url);
  // a 48 tall tap for each text link (the text alone is 28)
  const linkSx = { color: onSurface, textDecorationColor: onSurface, minHeight: 48, px: 1 };
  return (
    <PageFrame page={page}>
      <div className="about-scroll" data-testid="about-scroll">
        <Box
          className="about-column"
          sx={{
            minHeight: "100%",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
            px: 2,
            py: 3,
            gap: 1,
            color: onSurface,
            "& .MuiTypography-root": { color: onSurface },
          }}
        >
          <Typography variant="overline" component="p">
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Typography>
          <Typography variant="h4" component="h2">
            {config.title}
          </Typography>
          <Typography variant="h5" component="p" sx={{ minHeight: "1.334em" }} />
          <Box sx={{ flex: 1 }} />
          <Button
            variant="outlined"
            onClick={() => open(page.developerPageUrl)}
            sx={{
              color: onSurface,
              border: `1px solid ${onSurface}`,
              "&:hover": { borderColor: onSurface },
              minHeight: 48,
            }}
          >
            DEVELOPER'S PAGE (AD)
          </Button>
          <Typography variant="body2">{page.aboutText}</Typography>
          <Box sx={{ flex: 3 }} />
          <Box sx={{ flex: 1 }} />
          <Link
            component="button"
            variant="subtitle1"
            underline="always"
            sx={linkSx}
            onClick={() =>
              navigator.pushPrepared(
                () => (
                  <PageScreenTheme page={page}>
                    <PrivacyPolicyScreen about={page} />
                  </PageScreenTheme>
                ),
                PRIVACY_POLICY_SCREEN,
              )
            }
          >
            Terms &amp; Conditions
          </Link>
          <Link
            component="button"
            variant="subtitle1"
            underline="always"
            sx={linkSx}
            onClick={() => open(contactUrlOf(page.contactEmail))}
          >
            Contact Developer
          </Link>
          {privacyOptionsShown && (
            <Link
              component="button"
              variant="subtitle1"
              underline="always"
              sx={linkSx}
              onClick={() => void privacyOptions?.show()}
            >
              Privacy options
            </Link>
          )}
        </Box>
      </div>
    </PageFrame>
  );
}
