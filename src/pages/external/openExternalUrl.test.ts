/*
 * Checks the order of calls and the exact options with which a URL is handed to the launcher,
 * using a fake that logs each call. The flag for the in-app Safari view is the one option that
 * varies, and it follows the URL's scheme.
 */
import { describe, expect, it } from "vitest";
import type { LaunchOptions, UrlLauncher } from "../../platform/urlLauncher";
import { openExternalUrl } from "./openExternalUrl";

/**
 * Builds a launcher that gives a fixed answer to canLaunch and logs both calls into one array, so
 * their relative order can be checked.
 */
function recordingLauncher(canLaunch: boolean) {
  const calls: { call: string; url: string; options?: LaunchOptions }[] = [];
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      calls.push({ call: "canLaunch", url });
      return canLaunch;
    },
    async launch(url, options) {
      calls.push({ call: "launch", url, options });
      // Reports failure on purpose: openExternalUrl must still resolve, since it ignores this
      // result.
      return false;
    },
  };
  return { launcher, calls };
}

describe("openExternalUrl", () => {
  it.each([
    ["https://lumivista.test/developer", true],
    ["HTTP://lumivista.test/", true],
    ["mailto:developer@lumivista.test", false],
    ["market://details?id=com.lumivistaorvenddev", false],
  ])("asks first, then launches %s outside the app (in-app Safari view: %s)", async (url, safari) => {
    const { launcher, calls } = recordingLauncher(true);
    await openExternalUrl(launcher, url);
    // Comparing the whole log also rules out extra calls. The upper-case HTTP row expects true
    // because the scheme is matched without regard to case.
    expect(calls).toEqual([
      { call: "canLaunch", url },
      {
        call: "launch",
        url,
        options: {
          forceWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          headers: {},
          universalLinksOnly: false,
          forceSafariVC: safari,
        },
      },
    ]);
  });

  it("fails with the fixed words and does not launch when the launcher cannot", async () => {
    const { launcher, calls } = recordingLauncher(false);
    // Given an Error object, toThrow compares the message, so the wording and the URL must match
    // exactly.
    await expect(openExternalUrl(launcher, "tel:+4912345")).rejects.toThrow(
      new Error("Could not launch tel:+4912345"),
    );
    // The rejection has to come before launch is reached, so the log ends after the question.
    expect(calls.map((c) => c.call)).toEqual(["canLaunch"]);
  });
});
