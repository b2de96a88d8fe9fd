import { SaxesParser } from "saxes";
import { SHIPPED_PAGE_POLICY } from "../../src/pages/webview/pagePolicy.ts";

const XHTML_NS = "http://www.w3.org/1999/xhtml";

/** The policy's own head: written as the first child of the page's root, it is the document's head. */
export const XHTML_POLICY_HEAD = `<head xmlns="${XHTML_NS}"><meta http-equiv="Content-Security-Policy" content="${SHIPPED_PAGE_POLICY}"/>`;

/** A page the policy cannot be written into: the build stops rather than ship it unheld. */
export class UnheldPageError extends Error {}

export interface HeldXhtml {
  readonly text: string;
  /** What had to go for the policy to hold, for the build to say. */
  readonly dropped: readonly string[];
}

interface PrologStylesheet {
  readonly start: number;
  readonly end: number;
  readonly body: string;
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== "#") return ENTITIES[name] ?? whole;
    const code =
      name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");

/** The pseudo-attributes of an `xml-stylesheet` instruction (href, type, media, ...). */
export function pseudoAttributes(body: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of body.matchAll(/([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const [, name, double, single] = match;
    if (name && !attributes.has(name)) attributes.set(name, decodeEntities(double ?? single ?? ""));
  }
  return attributes;
}

/**
 * A style sheet instruction as the link element that loads the same sheet, in the same place in the
 * cascade (first), but under the policy; undefined for one that is no CSS (an XSLT transform).
 */
function asLink(body: string): string | undefined {
  const attributes = pseudoAttributes(body);
  const href = attributes.get("href");
  const type = attributes.get("type")?.trim().toLowerCase();
  if (!href || (type !== undefined && type !== "text/css")) return undefined;
  const rel = attributes.get("alternate") === "yes" ? "alternate stylesheet" : "stylesheet";
  let link = `<link rel="${rel}" href="${escapeAttribute(href)}"`;
  for (const name of ["type", "media", "title", "charset"]) {
    const value = attributes.get(name);
    if (value !== undefined) link += ` ${name}="${escapeAttribute(value)}"`;
  }
  return `${link}/>`;
}

/**
 * An XHTML page held to the content policy: a head of its own with the policy goes in as the root's first
 * child, so the policy is the first element of the document and governs everything the page holds (a
 * policy in a meta element holds only from where it stands; a head of the page's own that follows adds its
 * title, styles and the like as before). What the XML parser meets before the root loads nothing but a
 * style sheet instruction, which loads at once, before any policy can: a CSS one becomes a link right after
 * the policy, an XSLT one is dropped (its output would be a new document the policy no longer holds).
 *
 * `text` is the page's bytes one character each (latin1), so a page in any ASCII-based encoding is kept as
 * it was, byte for byte, around what is written in. A page whose root the parser cannot reach, or whose
 * root is not an XHTML `html` element (no head, so no policy), is refused.
 */
export function withXhtmlPagePolicy(text: string): HeldXhtml {
  const parser = new SaxesParser({ xmlns: true, position: true });
  const stylesheets: PrologStylesheet[] = [];
  let lastEnd = 0;
  let root: { end: number; selfClosing: boolean } | undefined;
  let failure: string | undefined;
  // a byte-order mark is not the parser's to see; offsets in `text` count it
  const bom = text.startsWith("\xEF\xBB\xBF") ? 3 : 0;
  const position = () => parser.position + bom;
  const noteEnd = () => {
    lastEnd = position();
  };
  parser.on("xmldecl", noteEnd);
  parser.on("comment", noteEnd);
  parser.on("doctype", (doctype) => {
    // an instruction inside the doctype's own subset is read as the prolog's
    if (/<\?\s*xml-stylesheet/i.test(doctype))
      failure ??= "its doctype holds a style sheet instruction, which loads before any policy";
    noteEnd();
  });
  // between these only white space can stand (the parser's text events come a character late)
  parser.on("processinginstruction", (pi) => {
    const end = position();
    const start = text.indexOf("<?", lastEnd);
    if (pi.target === "xml-stylesheet" && start >= 0) stylesheets.push({ start, end, body: pi.body });
    lastEnd = end;
  });
  parser.on("opentag", (tag) => {
    if (root || failure) return;
    if (tag.local !== "html" || tag.uri !== XHTML_NS)
      failure = `its root is <${tag.name}>, not an XHTML <html>, so it has no head for the policy`;
    root = { end: position(), selfClosing: tag.isSelfClosing };
  });
  parser.on("error", (error) => {
    // a fault after the root's start tag is the page's own: the browser stops there too, after the policy
    if (!root && !failure) failure = `it is not well-formed XML before its root (${error.message})`;
  });
  parser.write(text.slice(bom));
  if (!root && !failure) parser.close();
  if (!root && !failure) failure = "it has no root element";
  if (failure || !root) throw new UnheldPageError(failure);

  if (text.startsWith(XHTML_POLICY_HEAD, root.end)) return { text, dropped: [] };
  const links: string[] = [];
  const dropped: string[] = [];
  for (const sheet of stylesheets) {
    const link = asLink(sheet.body);
    if (link) links.push(link);
    else dropped.push(`<?xml-stylesheet ${sheet.body}?>`);
  }
  const head = `${XHTML_POLICY_HEAD}${links.join("")}</head>`;
  let out = "";
  let at = 0;
  for (const sheet of stylesheets) {
    out += text.slice(at, sheet.start);
    at = sheet.end;
  }
  if (root.selfClosing) {
    // `<html .../>`: opened and closed around the head
    out += `${text.slice(at, root.end - 2)}>${head}</html>${text.slice(root.end)}`;
  } else {
    out += text.slice(at, root.end) + head + text.slice(root.end);
  }
  return { text: out, dropped };
}
