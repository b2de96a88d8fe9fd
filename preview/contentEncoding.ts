/** The precompressed forms the build writes beside a file, best first, with the suffix each one has. */
export const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

export type Encoding = (typeof ENCODINGS)[number];

/** File kinds worth compressing: text formats. Pictures and woff2 fonts are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|xml|ico|ttf|webmanifest)$/i;

/** The q-value a request's Accept-Encoding gives each encoding it names ("*" for the rest). */
function acceptedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [token, ...params] = part.trim().split(";");
    const name = token?.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  return weights;
}

/**
 * The encodings a request accepts, in the order we prefer them (higher q first, brotli before gzip at the
 * same q). Encodings the header leaves out are not accepted, unless "*" covers them.
 */
export function acceptableEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const weights = acceptedWeights(header);
  const star = weights.get("*");
  return ENCODINGS.map((encoding, order) => ({
    encoding,
    order,
    q: weights.get(encoding.name) ?? star ?? 0,
  }))
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((e) => e.encoding);
}
