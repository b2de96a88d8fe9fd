// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { lazyComponent } from "./lazyComponent";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => {
  document.body.innerHTML = "";
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk that arrives when the test says so. */
function pendingChunk() {
  let arrive: () => void = () => {};
  const chunk = new Promise<typeof Greeting>((resolve) => {
    arrive = () => resolve(Greeting);
  });
  return { load: () => chunk, arrive: () => arrive() };
}

async function mount(node: React.ReactNode) {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(node));
  return { container, unmount: () => act(async () => root.unmount()) };
}

describe("lazyComponent", () => {
  it("draws the fallback while the chunk is on its way, then the component in its place", async () => {
    const chunk = pendingChunk();
    const Lazy = lazyComponent(chunk.load, <div data-testid="pending" />);
    const { container, unmount } = await mount(<Lazy.View name="Ana" />);
    expect(container.innerHTML).toBe('<div data-testid="pending"></div>');
    await act(async () => chunk.arrive());
    expect(container.innerHTML).toBe("<p>Hello Ana</p>");
    await unmount();
  });

  it("draws a component fetched ahead by preload at once, without the fallback", async () => {
    const chunk = pendingChunk();
    const Lazy = lazyComponent(chunk.load, <div data-testid="pending" />);
    const preloading = Lazy.preload();
    chunk.arrive();
    await preloading;
    const { container, unmount } = await mount(<Lazy.View name="Bo" />);
    expect(container.innerHTML).toBe("<p>Hello Bo</p>");
    await unmount();
  });

  it("fetches again after a failed fetch", async () => {
    let calls = 0;
    const Lazy = lazyComponent(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return Greeting;
    });
    await expect(Lazy.preload()).rejects.toThrow("offline");
    await expect(Lazy.preload()).resolves.toBe(Greeting);
    expect(calls).toBe(2);
  });
});
