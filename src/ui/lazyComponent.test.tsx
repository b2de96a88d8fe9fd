// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { lazyDialog } from "./dialogs/lazyDialog";
import { lazyComponent } from "./lazyComponent";

// React expects this flag wherever `act` is used; without it, it warns that the environment does
// not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => {
  document.body.innerHTML = "";
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose fetches the test settles, one at a time. */
function controlledChunk() {
  // Each call of `load` appends one entry, so the index is the attempt number and the length
  // counts the fetches.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise runs its executor synchronously, so the entry exists as soon as `load` has been
      // called.
      fetches.push({ arrive: () => resolve(Greeting), fail: () => reject(new Error("offline")) });
    });
  return { load, fetches };
}

async function mount(node: React.ReactNode) {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // The async `act` flushes rendering, effects and settled promises, so the markup can be read
  // right after `mount`.
  await act(async () => root.render(node));
  return { container, unmount: () => act(async () => root.unmount()) };
}

describe("lazyComponent", () => {
  it("draws a component fetched ahead by preload at once", async () => {
    const chunk = controlledChunk();
    const Lazy = lazyComponent(chunk.load);
    const preloading = Lazy.preload();
    chunk.fetches[0]?.arrive();
    // The wait matters: the component is remembered in the fetch's `then` callback, and a view
    // mounted before that would choose the suspended way and keep it.
    await preloading;
    const { container, unmount } = await mount(<Lazy.View name="Bo" />);
    expect(container.innerHTML).toBe("<p>Hello Bo</p>");
    await unmount();
  });

  it("fetches again after a failed fetch", async () => {
    const chunk = controlledChunk();
    const Lazy = lazyComponent(chunk.load);
    const first = Lazy.preload();
    chunk.fetches[0]?.fail();
    // The failure handler forgets the failed promise before the caller sees the rejection. If it
    // were kept, the second preload would return the same rejection and `fetches[1]` would not
    // exist.
    await expect(first).rejects.toThrow("offline");
    const second = Lazy.preload();
    chunk.fetches[1]?.arrive();
    await expect(second).resolves.toBe(Greeting);
  });
});

describe("lazyDialog", () => {
  // Compared as a whole string, so the order of the attributes and style properties counts too.
  const pending = '<div aria-hidden="true" style="position: fixed; inset: 0; z-index: 1300;"></div>';

  it("takes the taps while its chunk is on its way, then draws the dialog in that place", async () => {
    const chunk = controlledChunk();
    const Dialog = lazyDialog(chunk.load);
    const { container, unmount } = await mount(<Dialog name="Ana" />);
    expect(container.innerHTML).toBe(pending);
    // The chunk arrives inside `act` so that the redraw it causes is finished before the markup is
    // compared.
    await act(async () => chunk.fetches[0]?.arrive());
    expect(container.innerHTML).toBe("<p>Hello Ana</p>");
    await unmount();
  });

  it("leaves the app usable when the fetch fails, and shows the dialog once back online", async () => {
    const chunk = controlledChunk();
    const Dialog = lazyDialog(chunk.load);
    const { container, unmount } = await mount(<Dialog name="Cy" />);
    await act(async () => chunk.fetches[0]?.fail());
    // After a failure even the tap-catching layer is gone, so nothing covers the page.
    expect(container.innerHTML).toBe("");
    await act(async () => {
      window.dispatchEvent(new Event("online"));
    });
    // One fetch failed and the "online" event started the second; the layer is back while that one
    // is pending.
    expect(chunk.fetches).toHaveLength(2);
    expect(container.innerHTML).toBe(pending);
    await act(async () => chunk.fetches[1]?.arrive());
    expect(container.innerHTML).toBe("<p>Hello Cy</p>");
    await unmount();
  });
});
