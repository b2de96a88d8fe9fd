// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { render, settle } from "../lib/testing/render";
import { lazyDialog } from "./dialogs/lazyDialog";
import { lazyComponent } from "./lazyComponent";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose fetches the test settles, one at a time. */
function controlledChunk() {
  // Each call of `load` adds one entry, so `fetches[0]` is the first attempt and `fetches[1]` the
  // retry, and the length counts how often the chunk was asked for.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as `load` has returned.
      fetches.push({ arrive: () => resolve(Greeting), fail: () => reject(new Error("offline")) });
    });
  return { load, fetches };
}

describe("lazyComponent", () => {
  it("draws a component fetched ahead by preload at once", async () => {
    const chunk = controlledChunk();
    const Lazy = lazyComponent(chunk.load);
    const preloading = Lazy.preload();
    chunk.fetches[0]?.arrive();
    // The view looks for a loaded component once, at its first draw. Rendering before this wait
    // would send it through the suspended path, with an empty first frame.
    await preloading;
    const { container } = render(<Lazy.View name="Bo" />);
    expect(container.innerHTML).toBe("<p>Hello Bo</p>");
  });

  it("fetches again after a failed fetch", async () => {
    const chunk = controlledChunk();
    const Lazy = lazyComponent(chunk.load);
    const first = Lazy.preload();
    chunk.fetches[0]?.fail();
    // The failure must be seen before the next `preload`: until the rejection handler clears the
    // shared promise, a second call gets the same promise back and `fetches[1]` never exists.
    await expect(first).rejects.toThrow("offline");
    const second = Lazy.preload();
    chunk.fetches[1]?.arrive();
    await expect(second).resolves.toBe(Greeting);
  });
});

describe("lazyDialog", () => {
  // Compared as an exact string, so the order of the attributes and of the style properties counts
  // too.
  const pending = '<div aria-hidden="true" style="position: fixed; inset: 0px; z-index: 1300;"></div>';

  it("takes the taps while its chunk is on its way, then draws the dialog in that place", async () => {
    const chunk = controlledChunk();
    const Dialog = lazyDialog(chunk.load);
    const { container } = render(<Dialog name="Ana" />);
    expect(container.innerHTML).toBe(pending);
    await settle(() => chunk.fetches[0]?.arrive());
    expect(container.innerHTML).toBe("<p>Hello Ana</p>");
  });

  it("leaves the app usable when the fetch fails, and shows the dialog once back online", async () => {
    const chunk = controlledChunk();
    const Dialog = lazyDialog(chunk.load);
    const { container } = render(<Dialog name="Cy" />);
    await settle(() => chunk.fetches[0]?.fail());
    // The covering layer has to go as well, or it would keep taking the taps with no dialog to
    // come.
    expect(container.innerHTML).toBe("");
    await settle(() => {
      window.dispatchEvent(new Event("online"));
    });
    // The `online` event alone brings the second fetch: the test does not render again.
    expect(chunk.fetches).toHaveLength(2);
    expect(container.innerHTML).toBe(pending);
    await settle(() => chunk.fetches[1]?.arrive());
    expect(container.innerHTML).toBe("<p>Hello Cy</p>");
  });
});
