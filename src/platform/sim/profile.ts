import {
  type ChoiceParameter,
  type FlagParameter,
  type IntegerParameter,
  PROFILE_PARAMETERS,
  type ProfileChoice,
  type ProfileParameter,
  type ProfileWord,
} from "./deviceContract";

/** The simulated phone's answers, set by the page URL's query when the app starts. */
export interface SimProfile {
  readonly platform: ProfileChoice<"platform">;
  /** Android SDK level; undefined for `sdk=none`. */
  readonly sdk: number | undefined;
  readonly banner: ProfileChoice<"banner">;
  readonly interstitial: ProfileChoice<"interstitial">;
  readonly native: ProfileChoice<"native">;
  /** What the wallpaper service answers, or "error" to fail outright. */
  readonly wallpaper: number | ProfileWord<"wallpaper">;
  readonly share: ProfileChoice<"share">;
  readonly launch: ProfileChoice<"launch">;
  readonly review: ProfileChoice<"review">;
  readonly online: boolean;
  readonly fresh: boolean;
  readonly consent: ProfileChoice<"consent">;
  /** The system bars' heights in CSS pixels (0: none drawn). */
  readonly statusBar: number;
  readonly navBar: number;
}

/** The parameters of one kind. */
type NamesOf<Spec> = {
  [K in ProfileParameter]: (typeof PROFILE_PARAMETERS)[K] extends Spec ? K : never;
}[ProfileParameter];

export function parseProfile(query: string): SimProfile {
  const q = new URLSearchParams(query);
  /** The word given, or the default for anything else. */
  const choice = <K extends NamesOf<ChoiceParameter>>(name: K): ProfileChoice<K> => {
    const values: readonly string[] = PROFILE_PARAMETERS[name].values;
    const value = q.get(name);
    return (value !== null && values.includes(value) ? value : values[0]) as ProfileChoice<K>;
  };
  /** One of the parameter's words, an integer, or the default for anything else. */
  const integer = <K extends NamesOf<IntegerParameter>>(name: K): number | ProfileWord<K> => {
    const spec: IntegerParameter = PROFILE_PARAMETERS[name];
    const value = q.get(name);
    if (value === null) return spec.default;
    if (spec.words.includes(value)) return value as ProfileWord<K>;
    return /^-?\d+$/.test(value) ? Number(value) : spec.default;
  };
  /** Only the opposite of the default's digit turns it over. */
  const flag = (name: NamesOf<FlagParameter>): boolean => {
    const { default: fallback } = PROFILE_PARAMETERS[name];
    return q.get(name) === (fallback ? "0" : "1") ? !fallback : fallback;
  };
  const sdk = integer("sdk");
  return {
    platform: choice("platform"),
    sdk: sdk === "none" ? undefined : sdk,
    banner: choice("banner"),
    interstitial: choice("interstitial"),
    native: choice("native"),
    wallpaper: integer("wallpaper"),
    share: choice("share"),
    launch: choice("launch"),
    review: choice("review"),
    online: flag("online"),
    fresh: flag("fresh"),
    consent: choice("consent"),
    statusBar: Math.max(0, Number(integer("statusBar"))),
    navBar: Math.max(0, Number(integer("navBar"))),
  };
}
