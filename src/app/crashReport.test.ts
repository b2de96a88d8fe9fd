/*
 * Checks the values attached to crash reports: the release and scope tags derived from the test
 * configuration, and the hook that runs before an event is sent.
 */
import { describe, expect, it } from "vitest";
import { buildForTest } from "../config/testdata/load";
import { beforeSend, releaseOf, scopeTagsOf } from "./crashReport";

describe("crash report values", () => {
  const config = buildForTest();

  it("builds the release and the four scope tags from the configuration", () => {
    expect(releaseOf(config)).toBe("com.lumivistaorvenddev+1.0.1+1003@2.0.7");
    // The version code is expected as text, since tag values are strings.
    expect(scopeTagsOf(config)).toEqual({
      builderVersion: "2.0.7",
      appId: "com.lumivistaorvenddev",
      appVersion: "1.0.1",
      versionCode: "1003",
    });
  });

  it.each([
    {
      case: "a text hint on an event without tags",
      tags: undefined,
      hint: { data: "Main" },
      out: { activity: "Main" },
    },
    {
      case: "a text hint beside other tags",
      tags: { a: "1" },
      hint: { data: "Main" },
      out: { a: "1", activity: "Main" },
    },
    { case: "a hint that is not a text", tags: { a: "1" }, hint: { data: { x: 1 } }, out: { a: "1" } },
    { case: "no hint", tags: undefined, hint: undefined, out: undefined },
  ])("before send keeps every event: $case", ({ tags, hint, out }) => {
    // Without tags the key is left out altogether, so the last case also shows that the hook adds
    // no empty tags object.
    const event = { message: "m", ...(tags ? { tags } : {}) };
    const sent = beforeSend(event, hint);
    // Identity is checked, not equality: the hook changes the event it was given and returns that
    // same object.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(out);
  });
});
