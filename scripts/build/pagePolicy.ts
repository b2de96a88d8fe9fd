import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, relative, resolve } from "node:path";
import { parse } from "parse5";
import type { Plugin } from "vite";
import {
  carriesOwnPolicy,
  SHIPPED_FOLDERS,
  SHIPPED_PAGE_POLICY,
} from "../../src/pages/webview/pagePolicy.ts";
import { UnheldPageError, withXhtmlPagePolicy } from "./xhtmlPagePolicy.ts";

export const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${SHIPPED_PAGE_POLICY}">`;

/**
 * Where the policy goes: after what the HTML parser reads as the document's own comments and doctype,
 * which load nothing, and before the first thing that can (any tag, any text). Placed there, the parser
 * opens the head for it, so it is the first element of the document and governs everything after it;
 * the page's own `<html>` and `<head>` tags that follow add their attributes, as they would have.
 */
function policyOffset(html: string): number {
  // a byte-order mark is no text of the page: after it, the parser still reads its comments and doctype
  const bom = /^(?:\uFEFF|\xEF\xBB\xBF)/.exec(html)?.[0].length ?? 0;
  const document = parse(html.slice(bom), { sourceCodeLocationInfo: true });
  let offset = 0;
  for (const node of document.childNodes) {
    if (node.nodeName !== "#comment" && node.nodeName !== "#documentType") break;
    offset = Math.max(offset, node.sourceCodeLocation?.endOffset ?? offset);
  }
  return bom + offset;
}

/** The page with the content policy as its first element; a page that starts with it is left as it is. */
export function withPagePolicy(html: string): string {
  const at = policyOffset(html);
  if (html.startsWith(POLICY_META, at)) return html;
  return html.slice(0, at) + POLICY_META + html.slice(at);
}

export interface HeldPage {
  readonly text: string;
  /** What had to go for the policy to hold. */
  readonly dropped: readonly string[];
}

/**
 * A shipped page, its bytes one character each (latin1, so a page in any ASCII-based encoding is written
 * back byte for byte), held to the policy by what its extension makes it: an HTML or an XHTML page.
 */
export function holdPage(path: string, text: string): HeldPage {
  if (extname(path).toLowerCase() === ".xhtml") return withXhtmlPagePolicy(text);
  return { text: withPagePolicy(text), dropped: [] };
}

async function pagesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await pagesUnder(path)));
    else if (carriesOwnPolicy(entry.name)) files.push(path);
  }
  return files;
}

/**
 * Writes the content policy into every shipped HTML and XHTML page under the output `outDir`; returns
 * what it had to drop, page by page. A page it cannot be written into is an error naming it and why.
 */
export async function holdShippedPages(outDir: string): Promise<string[]> {
  const notes: string[] = [];
  for (const dir of SHIPPED_FOLDERS) {
    for (const file of await pagesUnder(join(outDir, dir))) {
      const text = await readFile(file, "latin1");
      const name = relative(outDir, file);
      let held: HeldPage;
      try {
        held = holdPage(file, text);
      } catch (error) {
        if (!(error instanceof UnheldPageError)) throw error;
        throw new UnheldPageError(`${name} cannot be held to the page content policy: ${error.message}`);
      }
      for (const what of held.dropped)
        notes.push(`${name}: ${what} dropped, since the page content policy cannot hold what it makes`);
      if (held.text !== text) await writeFile(file, held.text, "latin1");
    }
  }
  return notes;
}

/** Vite plugin: holds every shipped page to the content policy once the output is written. */
export function shippedPagePolicy(): Plugin {
  let outDir = "";
  return {
    name: "lumivista-page-policy",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      try {
        for (const note of await holdShippedPages(outDir)) this.warn(note);
      } catch (error) {
        if (error instanceof UnheldPageError) this.error(error.message);
        throw error;
      }
    },
  };
}
