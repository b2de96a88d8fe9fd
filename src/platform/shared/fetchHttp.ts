import type { HttpClient, HttpResponse } from "../http";

/** An HttpClient over fetch; `rewrite` lets a platform send a host's requests elsewhere. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly rewrite: (url: URL) => URL = (url) => url,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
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
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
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
