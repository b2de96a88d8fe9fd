// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

function Broken(): never {
  throw new Error("render failure");
}

describe("a screen that fails to render", () => {
  it("is reported to the root's handler and leaves the other screens drawn", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const caught: unknown[] = [];
    const container = document.createElement("div");
    const root = createRoot(container, { onCaughtError: (error) => caught.push(error) });
    await act(async () => {
      root.render(
        <>
          <ScreenErrorBoundary>
            <p>home</p>
          </ScreenErrorBoundary>
          <ScreenErrorBoundary>
            <Broken />
          </ScreenErrorBoundary>
        </>,
      );
    });
    expect(container.textContent).toBe("home");
    expect(caught).toEqual([expect.objectContaining({ message: "render failure" })]);
    await act(async () => root.unmount());
  });
});
