// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { render } from "../lib/testing/render";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

/**
 * Throws while rendering, so the nearest boundary above it gets the error through
 * `componentDidCatch`.
 */
function Broken(): never {
  throw new Error("render failure");
}

describe("a screen that fails to render", () => {
  it("is reported to the boundary's handler, once, and leaves the other screens drawn", () => {
    const caught: unknown[] = [];
    const { container } = render(
      <>
        <ScreenErrorBoundary>
          <p>home</p>
        </ScreenErrorBoundary>
        <ScreenErrorBoundary onError={(error) => caught.push(error)}>
          <Broken />
        </ScreenErrorBoundary>
      </>,
    );
    // "home" alone shows both halves: the failed boundary draws nothing, and its sibling keeps its
    // content.
    expect(container.textContent).toBe("home");
    // Comparing the whole array also fails on a second report of the same error.
    expect(caught).toEqual([expect.objectContaining({ message: "render failure" })]);
  });
});
