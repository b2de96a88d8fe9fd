import { act } from "preact/test-utils";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach } from "vitest";

/** A tree drawn into a container of the test page's body. */
export interface Drawn {
  readonly container: HTMLElement;
  /** Draws another tree in the same root, as a parent's new props would. */
  rerender(node: ReactNode): void;
  /** Takes the tree down, running its clean-ups; the container leaves the page. */
  unmount(): void;
}

const drawn = new Set<Drawn>();

/**
 * Draws `node` with the renderer the app ships, and runs its effects and the renders they cause before
 * returning. Whatever a test leaves drawn is taken down after it.
 */
export function render(node: ReactNode): Drawn {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  const tree: Drawn = {
    container,
    rerender(next) {
      act(() => root.render(next));
    },
    unmount() {
      if (!drawn.delete(tree)) return;
      act(() => root.unmount());
      container.remove();
    },
  };
  drawn.add(tree);
  tree.rerender(node);
  return tree;
}

/** Runs `change` (a tap, a promise settled by hand) and then every render and effect it causes. */
export function settle(change: () => unknown = () => {}): Promise<void> {
  return act(async () => {
    await change();
  });
}

afterEach(() => {
  for (const tree of [...drawn]) tree.unmount();
  document.body.innerHTML = "";
});

export { act };
