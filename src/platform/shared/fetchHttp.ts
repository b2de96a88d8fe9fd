import type { HttpClient, HttpResponse } from "../http";

/** The largest answer body read, before and after its content encoding is undone. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/** An answer body over the size limit; the rest of it is not read. */
export class AnswerTooLargeError extends Error {
  constructor(limit: number, what: string) {
    super(`The answer ${what} is larger than ${limit} bytes`);
    this.name = "AnswerTooLargeError";
  }
}

/**
 * An HttpClient over fetch; `rewrite` lets a platform send a host's requests elsewhere. Bodies are read
 * up to `maxBodyBytes`: a Content-Length over it (the size as sent, still compressed) fails before reading,
 * and a body that grows past it while fetch decompresses it fails as soon as it does.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly rewrite: (url: URL) => URL = (url) => url,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly maxBodyBytes: number = MAX_ANSWER_BYTES,
  ) {}

  async get(url: URL): Promise<HttpResponse> {
    const target = this.rewrite(new URL(url.href));
    const response = await this.fetchFn(target.href, {
      method: "GET",
      cache: "no-store",
      redirect: "follow",
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body: await this.#readBody(response) };
  }

  async #readBody(response: Response): Promise<Uint8Array> {
    const limit = this.maxBodyBytes;
    const declared = Number(response.headers.get("content-length") ?? Number.NaN);
    if (declared > limit) {
      await response.body?.cancel().catch(() => {});
      throw new AnswerTooLargeError(limit, "as sent");
    }
    if (!response.body) return new Uint8Array();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => {});
        throw new AnswerTooLargeError(limit, "decoded");
      }
      chunks.push(value);
    }
    const body = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.byteLength;
    }
    return body;
  }
}

/** Rewrites requests for one host to another origin, keeping path and query. */
export function hostRewrite(host: string, origin: string): (url: URL) => URL {
  return (url) => {
    if (url.hostname !== host) return url;
    const target = new URL(origin);
    return new URL(`${url.pathname}${url.search}`, target);
  };
}
