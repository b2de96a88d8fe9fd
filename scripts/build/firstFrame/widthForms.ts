// A screen drawn at two page widths, made into one that is right at every width between: each length that
// differs becomes `calc(a·vw + b px)`, the straight line through the two. A layout whose lengths are not
// straight in the width (a column count that changes, a line that wraps) shows as a difference the line
// cannot explain, checked against a third drawing: then there is no copy, and the app draws as without one.
import type { Capture, SnapshotNode } from "./snapshotTree.ts";

/** A length along the width: `perWidth` px per px of page width, plus `offset` px. */
export interface WidthLength {
  readonly perWidth: number;
  readonly offset: number;
}

/** An attribute value: text, with lengths where the two drawings differed. */
export type FormPart = string | WidthLength;

export interface FormElement {
  readonly tag: string;
  readonly attrs: readonly (readonly [string, readonly FormPart[]])[];
  readonly children: readonly (string | FormElement)[];
}

export class LayoutMismatch extends Error {}

/**
 * Whether two drawings used the same style rules. The app adds its rules as its parts first draw, so their
 * order can differ from one drawing to the next; either order drew what was read.
 */
function sameRules(a: string, b: string): boolean {
  return a === b || a.split("\n").sort().join("\n") === b.split("\n").sort().join("\n");
}

/** A rule one set of style rules has and the other lacks, to say where two drawings part. */
function firstDifference(a: string, b: string): string {
  const left = new Set(a.split("\n"));
  const right = new Set(b.split("\n"));
  const only = [...left].find((rule) => !right.has(rule)) ?? [...right].find((rule) => !left.has(rule)) ?? "";
  return only.slice(0, 160);
}

const LENGTH = /(-?\d*\.?\d+)px/g;
/** Attributes whose lengths may follow the width. */
const LENGTH_ATTRS = new Set(["style", "sizes"]);
/** An image's width and height attributes only hint its shape (its style sizes it): the wider drawing's stand. */
const SHAPE_HINTS = new Set(["width", "height"]);

/** Text and lengths of a value, in order. */
function tokens(value: string): { text: string[]; lengths: number[] } {
  const text: string[] = [];
  const lengths: number[] = [];
  let last = 0;
  for (const match of value.matchAll(LENGTH)) {
    text.push(value.slice(last, match.index));
    lengths.push(Number(match[1]));
    last = (match.index ?? 0) + match[0].length;
  }
  text.push(value.slice(last));
  return { text, lengths };
}

function mergeValue(
  where: string,
  low: string,
  high: string,
  lowWidth: number,
  highWidth: number,
): FormPart[] {
  if (low === high) return [low];
  const a = tokens(low);
  const b = tokens(high);
  if (a.text.join("\u0000") !== b.text.join("\u0000"))
    throw new LayoutMismatch(`${where}: "${low}" against "${high}"`);
  const parts: FormPart[] = [];
  a.lengths.forEach((length, i) => {
    parts.push(a.text[i] ?? "");
    const other = b.lengths[i] ?? length;
    if (length === other) parts.push(`${length}px`);
    else {
      const perWidth = (other - length) / (highWidth - lowWidth);
      parts.push({ perWidth, offset: length - perWidth * lowWidth });
    }
  });
  parts.push(a.text[a.text.length - 1] ?? "");
  return parts.filter((part) => part !== "");
}

function mergeNode(
  where: string,
  low: SnapshotNode,
  high: SnapshotNode,
  lowWidth: number,
  highWidth: number,
): string | FormElement {
  if (typeof low === "string" || typeof high === "string") {
    if (low !== high) throw new LayoutMismatch(`${where}: text differs`);
    return low as string;
  }
  const here = `${where}>${low.tag}`;
  if (
    low.tag !== high.tag ||
    low.attrs.length !== high.attrs.length ||
    low.children.length !== high.children.length
  )
    throw new LayoutMismatch(`${here}: the drawings differ in shape`);
  const attrs = low.attrs.map(([name, value], i): readonly [string, readonly FormPart[]] => {
    const [otherName, other] = high.attrs[i] ?? ["", ""];
    if (name !== otherName) throw new LayoutMismatch(`${here}: attribute ${name} against ${otherName}`);
    if (value === other) return [name, [value]];
    if (LENGTH_ATTRS.has(name))
      return [name, mergeValue(`${here}[${name}]`, value, other, lowWidth, highWidth)];
    if (SHAPE_HINTS.has(name) && low.tag === "img") return [name, [other]];
    throw new LayoutMismatch(`${here}[${name}]: "${value}" against "${other}"`);
  });
  const children = low.children.map((child, i) =>
    mergeNode(here, child, high.children[i] ?? "", lowWidth, highWidth),
  );
  return { tag: low.tag, attrs, children };
}

export interface MergedScreen {
  readonly root: FormElement;
  readonly css: string;
}

/** One screen for every width between the two drawings'. */
export function mergeByWidth(low: Capture, high: Capture): MergedScreen {
  if (low.width >= high.width) throw new Error("the first drawing must be the narrower");
  if (!sameRules(low.css, high.css))
    throw new LayoutMismatch(`the style rules differ with the width: ${firstDifference(low.css, high.css)}`);
  return { root: mergeNode("", low.root, high.root, low.width, high.width) as FormElement, css: high.css };
}

const round = (n: number) => Number(n.toFixed(4));

/** A length as CSS. */
export function lengthCss({ perWidth, offset }: WidthLength): string {
  const vw = round(perWidth * 100);
  const px = round(offset);
  if (px === 0) return `${vw}vw`;
  return `calc(${vw}vw ${px < 0 ? "-" : "+"} ${Math.abs(px)}px)`;
}

/** The merged screen as a tree of plain values: as CSS, or as drawn at one width. */
export function formTree(node: string | FormElement, width?: number): SnapshotNode {
  if (typeof node === "string") return node;
  const value = (parts: readonly FormPart[]) =>
    parts
      .map((part) =>
        typeof part === "string"
          ? part
          : width === undefined
            ? lengthCss(part)
            : `${round(part.perWidth * width + part.offset)}px`,
      )
      .join("");
  return {
    tag: node.tag,
    attrs: node.attrs.map(([name, parts]) => [name, value(parts)] as const),
    children: node.children.map((child) => formTree(child, width)),
  };
}

/** Lengths within this of each other are the same drawing (a browser rounds what it lays out). */
const TOLERANCE_PX = 0.6;

/** Throws `LayoutMismatch` unless the merged screen, drawn at `check.width`, is what the browser drew there. */
export function verifyAt(merged: MergedScreen, check: Capture): void {
  if (!sameRules(check.css, merged.css))
    throw new LayoutMismatch(
      `the style rules differ at ${check.width}px: ${firstDifference(merged.css, check.css)}`,
    );
  const expected = formTree(merged.root, check.width);
  const compare = (where: string, a: SnapshotNode, b: SnapshotNode) => {
    if (typeof a === "string" || typeof b === "string") {
      if (a !== b) throw new LayoutMismatch(`${where}: text differs at ${check.width}px`);
      return;
    }
    const here = `${where}>${a.tag}`;
    if (a.tag !== b.tag || a.attrs.length !== b.attrs.length || a.children.length !== b.children.length)
      throw new LayoutMismatch(`${here}: the drawing at ${check.width}px differs in shape`);
    a.attrs.forEach(([name, value], i) => {
      const [otherName, other] = b.attrs[i] ?? ["", ""];
      if (name !== otherName) throw new LayoutMismatch(`${here}: attribute ${name} at ${check.width}px`);
      if (value === other || (SHAPE_HINTS.has(name) && a.tag === "img")) return;
      const x = tokens(value);
      const y = tokens(other);
      const same =
        x.text.join("\u0000") === y.text.join("\u0000") &&
        x.lengths.every((length, k) => Math.abs(length - (y.lengths[k] ?? Number.NaN)) <= TOLERANCE_PX);
      if (!same)
        throw new LayoutMismatch(`${here}[${name}] at ${check.width}px: "${value}" against "${other}"`);
    });
    a.children.forEach((child, i) => {
      compare(here, child, b.children[i] ?? "");
    });
  };
  compare("", expected, check.root);
}
