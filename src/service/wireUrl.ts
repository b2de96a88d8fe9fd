/** A query parameter: name and value before encoding. */
export type QueryParameter = readonly [name: string, value: string];

/**
 * The https URL of a builder service endpoint: the host of `baseUrl` only (its scheme, port, user and
 * path are dropped, the default port applies), the given path, and the parameters in the given order,
 * each name and value percent-encoded.
 */
export function serviceUrl(baseUrl: string, path: string, query: readonly QueryParameter[]): URL {
  const host = new URL(baseUrl).hostname;
  if (host === "") throw new Error(`The builder service address has no host: ${baseUrl}`);
  const url = new URL("https://host.invalid/");
  url.hostname = host;
  if (url.hostname !== host) throw new Error(`The builder service host is not usable: ${host}`);
  url.pathname = path;
  url.search = query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&");
  return url;
}
