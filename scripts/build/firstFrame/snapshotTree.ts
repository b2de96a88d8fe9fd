// A drawn screen as plain data: elements with their attributes and text, as the browser serialises them at
// build time, so that the page can show the screen before the app's script has arrived.

export type SnapshotNode = string | SnapshotElement;

export interface SnapshotElement {
  readonly tag: string;
  readonly attrs: readonly (readonly [string, string])[];
  readonly children: readonly SnapshotNode[];
}

/** What a capture gives: the screen's element and the style rules it was drawn with (the page's own sheet aside). */
export interface Capture {
  readonly width: number;
  readonly root: SnapshotElement;
  readonly css: string;
}

/**
 * Runs in the page (passed to `page.evaluate`, so it stands alone): the top screen under `#root` as a tree.
 * Ids, test ids and tab stops are dropped (the copy must not answer for the app), scripts are left out, an
 * element that starts below the page's bottom edge is left out, an element marked `data-first-frame="empty"` keeps its box but not its content (an ad is never shown from a
 * copy), and running animations are dropped so the copy appears as it was drawn. The style rules are those
 * of every sheet but the page's own linked one (which the page loads anyway) that draw an element of the
 * screen or around it, and the animations they name.
 */
export function serialiseTopScreen(pageSheet: string): { root: SnapshotElement; css: string } | null {
  const DROPPED = new Set(["id", "data-testid", "tabindex", "data-top", "data-route", "data-entering"]);
  const kept: Element[] = [];
  const walk = (element: Element): SnapshotElement => {
    kept.push(element);
    const attrs: [string, string][] = [];
    for (const { name, value } of [...element.attributes]) {
      if (DROPPED.has(name)) continue;
      if (name === "style") {
        const still = value
          .split(";")
          .map((part) => part.trim())
          .filter((part) => part && !/^(animation|transition)\b/.test(part));
        if (still.length) attrs.push([name, `${still.join("; ")};`]);
        continue;
      }
      attrs.push([name, value]);
    }
    const children: SnapshotNode[] = [];
    if (element.getAttribute("data-first-frame") !== "empty")
      for (const child of [...element.childNodes]) {
        if (child.nodeType === Node.TEXT_NODE) children.push(child.textContent ?? "");
        else if (child.nodeType === Node.ELEMENT_NODE) {
          const next = child as Element;
          // what lies below the page's bottom edge is not on the first screen
          if (next.tagName !== "SCRIPT" && next.getBoundingClientRect().top < innerHeight)
            children.push(walk(next));
        }
      }
    return { tag: element.tagName.toLowerCase(), attrs, children };
  };
  const top = document.querySelector('#root .route[data-top="true"]');
  if (!top) return null;
  // only the rules that draw the screen: what else the app has styled by now (a dialog, the viewer) would
  // make the copy depend on timing
  const root = walk(top);
  const drawn = [...kept];
  for (let up = top.parentElement; up; up = up.parentElement) drawn.push(up);
  const applies = (selectorText: string) => {
    const bare = selectorText.replace(
      /::?(before|after|placeholder|selection|backdrop|-webkit-[a-z-]+|-moz-[a-z-]+)/g,
      "",
    );
    try {
      return drawn.some((element) => element.matches(bare || "*"));
    } catch {
      return false;
    }
  };
  const keep = (rules: CSSRuleList): string[] => {
    const texts: string[] = [];
    for (const rule of [...rules]) {
      if (rule instanceof CSSStyleRule) {
        if (applies(rule.selectorText)) texts.push(rule.cssText);
      } else if (rule instanceof CSSMediaRule) {
        const inner = keep(rule.cssRules);
        if (inner.length) texts.push(`@media ${rule.conditionText} {\n${inner.join("\n")}\n}`);
      } else if (!(rule instanceof CSSKeyframesRule)) texts.push(rule.cssText);
    }
    return texts;
  };
  const css: string[] = [];
  const keyframes: CSSKeyframesRule[] = [];
  for (const sheet of [...document.styleSheets]) {
    if (sheet.href?.endsWith(pageSheet)) continue;
    try {
      css.push(...keep(sheet.cssRules));
      for (const rule of [...sheet.cssRules]) if (rule instanceof CSSKeyframesRule) keyframes.push(rule);
    } catch {
      // a sheet from elsewhere cannot be read, and is not the app's
    }
  }
  // the animations the kept rules name
  const named = css.join("\n");
  for (const rule of keyframes) if (named.includes(rule.name)) css.push(rule.cssText);
  return { root, css: css.join("\n") };
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => ESCAPES[c] ?? c);
const escapeAttr = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c);

/** Elements with no closing tag in HTML. */
const VOID = new Set(["img", "br", "hr", "input", "source", "wbr", "meta", "link", "area", "col", "embed"]);

/** The tree as HTML. */
export function snapshotHtml(node: SnapshotNode): string {
  if (typeof node === "string") return escapeText(node);
  const attrs = node.attrs.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join("");
  if (VOID.has(node.tag)) return `<${node.tag}${attrs}>`;
  return `<${node.tag}${attrs}>${node.children.map(snapshotHtml).join("")}</${node.tag}>`;
}
