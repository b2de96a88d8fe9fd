import type { PageProbe } from "../pageProbe";
import { type FramingAnswer, framingOf } from "../shared/framing";
import type { SimConnectivity } from "./connectivity";

/** The preview server's probe: it asks the page's site itself and answers its status and framing headers. */
export const PROBE_ENDPOINT = "/__preview/probe";

/**
 * The simulated phone's native HTTP for the probe: the preview server makes the request, as the phone
 * would outside its web view. Its 502 means the site could not be reached; any other refusal (an
 * address it does not ask, no preview server) tells nothing. With no simulated connection the page fails
 * without a request, as the phone's would.
 */
export function previewPageProbe(
  appOrigin: string,
  connectivity: Pick<SimConnectivity, "kind">,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): PageProbe {
  return {
    async probeFraming(url) {
      if (connectivity.kind === "none") return "failed";
      try {
        const response = await fetchFn(`${PROBE_ENDPOINT}?url=${encodeURIComponent(url.href)}`, {
          cache: "no-store",
        });
        if (response.status === 502) return "failed";
        if (!response.ok) return "unknown";
        const answer = (await response.json()) as Partial<FramingAnswer>;
        if (typeof answer.status !== "number" || typeof answer.headers !== "object" || !answer.headers)
          return "unknown";
        return framingOf({ status: answer.status, headers: answer.headers }, url, appOrigin);
      } catch {
        return "unknown";
      }
    },
  };
}
