import type { PageProbe } from "../../platform/pageProbe";

/**
 * The address the privacy-policy screen frames: the policy, or the error page when the platform can tell
 * that the policy's site refuses frames or that the page fails to load (where the frame would show the
 * browser's own error page). A page of the app's own origin is framed as it is: the web view sees its
 * failures itself, at once; another origin's answer comes when the probe's does.
 */
export function policyFrameUrl(
  policyUrl: string,
  appBase: string,
  probe: PageProbe,
  errorPageUrl: string,
): string | Promise<string> {
  const target = new URL(policyUrl, appBase);
  if (target.origin === new URL(appBase).origin) return policyUrl;
  return probe.probeFraming(target).then(
    (framing) => (framing === "refused" || framing === "failed" ? errorPageUrl : policyUrl),
    () => policyUrl,
  );
}

/**
 * Whether a load failure the platform reported inside the policy's frame is one the screen answers with
 * the error page: a web page of another origin. The web view sees its own origin's failures itself.
 */
export function showsErrorPageFor(failedUrl: string, appBase: string): boolean {
  try {
    const failed = new URL(failedUrl, appBase);
    const web = failed.protocol === "https:" || failed.protocol === "http:";
    return web && failed.origin !== new URL(appBase).origin;
  } catch {
    return false;
  }
}

/**
 * Whether a later page of a policy on another origin (a link followed inside its frame) is taken as
 * failed where the platform cannot see the frame's loads: the policy's site can no longer be reached, or
 * the phone has no connection, as the probe finds it. A page of the app's own origin, and any answer the
 * probe cannot give, count as loaded.
 */
export async function laterPolicyPageFailed(
  policyUrl: string,
  appBase: string,
  probe: PageProbe,
): Promise<boolean> {
  const target = new URL(policyUrl, appBase);
  if (target.origin === new URL(appBase).origin) return false;
  try {
    return (await probe.probeFraming(target)) === "failed";
  } catch {
    return false;
  }
}
