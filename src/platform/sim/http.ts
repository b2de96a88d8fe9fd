import type { HttpClient } from "../http";
import type { SimConnectivity } from "./connectivity";

/**
 * The phone's HTTP client follows its simulated network: with no connection every request fails as
 * fetch fails offline, before anything leaves the page.
 */
export function simHttp(inner: HttpClient, connectivity: Pick<SimConnectivity, "kind">): HttpClient {
  return {
    get(url) {
      if (connectivity.kind === "none") return Promise.reject(new TypeError("Failed to fetch"));
      return inner.get(url);
    },
  };
}
