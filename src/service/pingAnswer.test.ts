import { describe, expect, it } from "vitest";
import { applyPingAnswer, parsePingAnswer, topLevelNumberTexts } from "./pingAnswer";

/** Applies the answer text; returns what reached the settings and whether it threw. */
function apply(text: string) {
  const applied: { enabled?: boolean; delay?: number } = {};
  let error: unknown;
  try {
    applyPingAnswer(parsePingAnswer(text), {
      setAdsEnabled: (enabled) => {
        applied.enabled = enabled;
      },
      setInterstitialDelay: (delay) => {
        applied.delay = delay;
      },
    });
  } catch (caught) {
    error = caught;
  }
  return { applied, error };
}

describe("integer keys of a ping answer", () => {
  it.each([
    ['{"interstitialDelay": 2000}', 2000],
    ['{"interstitialDelay":-15}', -15],
    ['{"interstitialDelay": 0}', 0],
    ['{"interstitialDelay": 9007199254740991}', 9007199254740991],
    ['{"interstitial\\u0044elay": 7}', 7],
    ['{"interstitialDelay": 1.5, "interstitialDelay": 40}', 40],
    ['{"x": {"interstitialDelay": 1.5}, "interstitialDelay": 3}', 3],
    ['{"s": "\\"interstitialDelay\\": 1.5", "interstitialDelay": 8}', 8],
  ])("applies %s as %d", (text, delay) => {
    expect(apply(text)).toEqual({ applied: { delay }, error: undefined });
  });

  it("applies -0 as the integer 0, not as negative zero", () => {
    const { applied, error } = apply('{"interstitialDelay": -0}');
    expect(error).toBeUndefined();
    expect(Object.is(applied.delay, 0)).toBe(true);
  });

  it.each([
    ['{"isEnabled": false, "interstitialDelay": 1.0}', "number 1.0"],
    ['{"isEnabled": false, "interstitialDelay": 2e3}', "number 2e3"],
    ['{"isEnabled": false, "interstitialDelay": 2E+3}', "number 2E+3"],
    ['{"isEnabled": false, "interstitialDelay": 0.0}', "number 0.0"],
    ['{"isEnabled": false, "interstitialDelay": 40, "interstitialDelay": 1.0}', "number 1.0"],
    ['{"isEnabled": false, "interstitialDelay": 9007199254740993}', "too large"],
    ['{"isEnabled": false, "interstitialDelay": "2000"}', 'text "2000"'],
    ['{"isEnabled": false, "splashDelayMin": 1e1}', "number 1e1"],
  ])("refuses %s, keeping the settings applied before it", (text, named) => {
    const { applied, error } = apply(text);
    expect(applied).toEqual({ enabled: false });
    expect(String(error)).toContain(named);
  });

  it("finds the written form of each number member of the top-level object only", () => {
    const texts = topLevelNumberTexts(
      '{ "a" : 1.50, "b":[2e3], "c":{"d":3}, "e":-0, "f":"4", "g\\"":5E-1, "a2":\n7 }',
    );
    expect(Object.fromEntries(texts)).toEqual({ a: "1.50", e: "-0", 'g"': "5E-1", a2: "7" });
    expect(topLevelNumberTexts("[1, 2]").size).toBe(0);
  });
});
