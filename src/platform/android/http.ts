import type { HttpClient, HttpResponse } from "../http";
import { AnswerTooLargeError, MAX_ANSWER_BYTES } from "../shared/fetchHttp";
import { bodyOf, lowerCaseHeaders, type NativeHttp } from "./nativeHttp";

/**
 * HTTP GET through Capacitor's native HTTP, not the web view's fetch: the builder service is another
 * origin and sends no CORS headers, so the web view could send a request but never read its answer.
 * The native side reads a whole answer before handing it over; one over the size limit of the fetch
 * client is refused all the same, so both clients give the app the same answers.
 */
export function nativeHttpClient(http: NativeHttp, maxBodyBytes = MAX_ANSWER_BYTES): HttpClient {
  return {
    async get(url): Promise<HttpResponse> {
      const response = await http.request({ url: url.href, method: "GET", responseType: "arraybuffer" });
      const headers = lowerCaseHeaders(response.headers);
      if (Number(headers["content-length"] ?? Number.NaN) > maxBodyBytes)
        throw new AnswerTooLargeError(maxBodyBytes, "as sent");
      const body = bodyOf(response, headers);
      if (body.byteLength > maxBodyBytes) throw new AnswerTooLargeError(maxBodyBytes, "decoded");
      return { status: response.status, headers, body };
    },
  };
}
