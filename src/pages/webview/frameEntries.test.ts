import { describe, expect, it } from "vitest";
import { FrameEntries } from "./frameEntries";

/** A session history whose length the test sets as the browser would, recording each step asked. */
function setUp(startLength = 3) {
  const steps: number[] = [];
  const history = { length: startLength, go: (delta: number) => steps.push(delta) };
  const entries = new FrameEntries(history);
  entries.frameLoaded(); // the first page: the screen's own entry
  /** The frame follows a link: one entry more. */
  const link = () => {
    history.length += 1;
    return entries.frameLoaded();
  };
  /** The frame loads without a new entry: a back step in it, a replacement, or the web view's own load. */
  const sameLength = () => entries.frameLoaded();
  /** A new frame element's first load, `added` entries after the last load seen. */
  const fresh = (added: number) => {
    history.length += added;
    return entries.frameLoaded(true);
  };
  return { entries, steps, link, sameLength, fresh };
}

describe("FrameEntries", () => {
  it("without entries of the frame, back is left to the navigator", () => {
    const { entries, steps, sameLength } = setUp();
    expect(sameLength()).toBe(false);
    expect(entries.leave()).toBe(false);
    expect(steps).toEqual([]);
  });

  it("after links in the frame, back steps over all of them and the screen's entry, once", () => {
    const { entries, steps, link } = setUp();
    link();
    link();
    expect(entries.leave()).toBe(true);
    expect(steps).toEqual([-3]);
    expect(entries.leave()).toBe(false);
    expect(steps).toEqual([-3]);
  });

  it.each([
    { links: 1, step: -1 },
    { links: 3, step: -3 },
  ])("a back step inside the frame after $links links leaves with a step of $step", ({ links, step }) => {
    const { steps, link, sameLength } = setUp();
    for (let i = 0; i < links; i++) link();
    expect(sameLength()).toBe(true);
    expect(steps).toEqual([step]);
    // the loads that leaving brings change nothing more
    expect(sameLength()).toBe(false);
    expect(steps).toEqual([step]);
  });

  it("the web view's own loads (replacements, the error page) are not back steps", () => {
    const { entries, steps, link, sameLength } = setUp();
    link();
    entries.ownLoadStarted();
    expect(sameLength()).toBe(false);
    expect(steps).toEqual([]);
    expect(entries.leave()).toBe(true);
    expect(steps).toEqual([-2]);
  });

  it.each([
    { added: 0, step: -2 },
    { added: 1, step: -3 },
  ])(
    "a new frame element in place of the old is no back step; $added entries added unseen still count",
    ({ added, step }) => {
      const { entries, steps, link, fresh } = setUp();
      link();
      expect(fresh(added)).toBe(false);
      expect(steps).toEqual([]);
      expect(entries.leave()).toBe(true);
      expect(steps).toEqual([step]);
    },
  );
});
