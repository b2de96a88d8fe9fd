// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

function Broken(): never {
  throw new Error("render failure");
}

describe("a screen that fails to render", () => {
  it("is reported to the boundary's handler, once, and leaves the other screens drawn", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const caught: unknown[] = [];
    const container = document.createElement("div");
    // React hands errors caught by a boundary to onCaughtError and logs them by default; the empty
    // handler keeps this expected failure out of the test output.
    const root = createRoot(container, { onCaughtError: () => {} });
    await act(async () => {
      root.render(
        <>
          <ScreenErrorBoundary>
            <p>home</p>
          </ScreenErrorBoundary>
          <ScreenErrorBoundary onError={(error) => caught.push(error)}>
            <Broken />
          </ScreenErrorBoundary>
        </>,
      );
    });
    // The exact text proves both halves: the sibling boundary still draws, and the failed one adds
    // nothing.
    expect(container.textContent).toBe("home");
    // The one-element array also checks the count, since a second report would lengthen it.
    expect(caught).toEqual([expect.objectContaining({ message: "render failure" })]);
    await act(async () => root.unmount());
  });
});
