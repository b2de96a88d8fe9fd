// @vitest-environment happy-dom
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { render } from "../lib/testing/render";
import { RootErrorBoundary } from "./RootErrorBoundary";

/**
 * The paragraph is drawn before the effect throws, so the test can still find its text. The effect
 * depends on the message alone, so drawing again with the same message does not throw a second
 * time.
 */
function FailingEffect({ message }: { message: string }) {
  useEffect(() => {
    throw new Error(message);
  }, [message]);
  return <p>drawn</p>;
}

/**
 * Placed after the failing component, so its effect waits in the queue behind the one that throws.
 */
function Effect({ ran }: { ran: string[] }) {
  useEffect(() => {
    ran.push("ran");
  }, [ran]);
  return null;
}

function FailingRender(): never {
  throw new Error("render failure");
}

describe("the root's error boundary", () => {
  it("reports an effect's error once, and the effects after it still run", () => {
    const reported: unknown[] = [];
    const ran: string[] = [];
    const { container } = render(
      <RootErrorBoundary onError={(error) => reported.push(error)}>
        <FailingEffect message="effect failure" />
        <Effect ran={ran} />
      </RootErrorBoundary>,
    );
    // Comparing the whole array checks the count too: a second report would fail here.
    expect(reported).toEqual([expect.objectContaining({ message: "effect failure" })]);
    expect(ran).toEqual(["ran"]);
    expect(container.textContent).toBe("drawn");
  });

  it("reports a tree that fails each time it draws once, then passes the error on instead of drawing it again", () => {
    const reported: unknown[] = [];
    // The boundary takes the first failure; the second, from drawing again, must come out of
    // render itself.
    expect(() =>
      render(
        <RootErrorBoundary onError={(error) => reported.push(error)}>
          <FailingRender />
        </RootErrorBoundary>,
      ),
    ).toThrow("render failure");
    expect(reported).toEqual([expect.objectContaining({ message: "render failure" })]);
  });
});
