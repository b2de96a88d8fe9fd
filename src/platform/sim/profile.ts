import type { OperatingSystem } from "../device";

/** The simulated phone's answers, set by the page URL's query when the app starts. */
export interface SimProfile {
  readonly platform: OperatingSystem;
  /** Android SDK level; undefined for `sdk=none`. */
  readonly sdk: number | undefined;
  readonly banner: "fill" | "fail";
  readonly interstitial: "fill" | "fail" | "showfail";
  readonly native: "fill" | "fail";
  /** What the wallpaper service answers, or "error" to fail outright. */
  readonly wallpaper: number | "error";
  readonly share: "ok" | "fail";
  readonly launch: "ok" | "fail";
  readonly review: "no" | "yes";
  readonly online: boolean;
  readonly fresh: boolean;
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[]): T {
  return allowed.includes(value as T) ? (value as T) : (allowed[0] as T);
}

function integer(value: string | null): number | undefined {
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

export function parseProfile(query: string): SimProfile {
  const q = new URLSearchParams(query);
  const sdk = q.get("sdk");
  const wallpaper = q.get("wallpaper");
  return {
    platform: oneOf(q.get("platform"), ["android", "ios", "web"] as const),
    sdk: sdk === "none" ? undefined : (integer(sdk) ?? 34),
    banner: oneOf(q.get("banner"), ["fill", "fail"] as const),
    interstitial: oneOf(q.get("interstitial"), ["fill", "fail", "showfail"] as const),
    native: oneOf(q.get("native"), ["fill", "fail"] as const),
    wallpaper: wallpaper === "error" ? "error" : (integer(wallpaper) ?? 1),
    share: oneOf(q.get("share"), ["ok", "fail"] as const),
    launch: oneOf(q.get("launch"), ["ok", "fail"] as const),
    review: oneOf(q.get("review"), ["no", "yes"] as const),
    online: q.get("online") !== "0",
    fresh: q.get("fresh") === "1",
  };
}
