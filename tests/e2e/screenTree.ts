import type { Page } from "@playwright/test";

/**
 * The app's top screen as a tree of elements, attributes (styles as the browser reads them) and texts. A
 * page taken over with other attributes than the app's own render would have keeps them (hydration
 * leaves attributes as it finds them), so two trees that differ show a drawing the app does not match.
 */
export function screenTree(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const tree = (node: Node): unknown => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      if (!(node instanceof Element)) return null;
      const attributes = [...node.attributes]
        .map((attribute) => [
          attribute.name,
          attribute.name === "style" && (node instanceof HTMLElement || node instanceof SVGElement)
            ? node.style.cssText
            : attribute.value,
        ])
        .sort(([a = ""], [b = ""]) => a.localeCompare(b));
      return [node.tagName, attributes, [...node.childNodes].map(tree).filter((child) => child !== "")];
    };
    const top = document.querySelector('#root .route[data-top="true"]');
    return top ? tree(top) : null;
  });
}

/** Holds the app's script until the returned function is called. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/_app\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Remembers every element the page's root holds now, to see later whether the app kept them all. */
export async function rememberDrawnElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    const nodes = [...document.querySelectorAll("#root *")].filter(
      // a grid builds only the rows near the screen: rows drawn below it may go once it has been measured
      (node) =>
        !node.matches('[data-testid="gallery-grid"] *') || node.getBoundingClientRect().top < innerHeight,
    );
    (window as unknown as { drawn: Element[] }).drawn = nodes;
    return nodes.length;
  });
}

export function drawnElementsKept(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { drawn: Element[] }).drawn.every((node) => node.isConnected),
  );
}
