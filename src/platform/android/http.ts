import type { HttpClient, HttpResponse } from "../http";
import { bodyOf, lowerCaseHeaders, type NativeHttp } from "./nativeHttp";

/**
 * HTTP GET through Capacitor's native HTTP, not the web view's fetch: the builder service is another
 * origin and sends no CORS headers, so the web view could send a request but never read its answer.
 */
export function nativeHttpClient(http: NativeHttp): HttpClient {
  return {
    async get(url): Promise<HttpResponse> {
      const response = await http.request({
        url: url.href,
        method: "GET",
        responseType: "arraybuffer",
      });
      const headers = lowerCaseHeaders(response.headers);
      return { status: response.status, headers, body: bodyOf(response, headers) };
    },
  };
}
