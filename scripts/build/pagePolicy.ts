import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { parse } from "parse5";
import type { Plugin } from "vite";
import { SHIPPED_PAGE_POLICY } from "../../src/pages/webview/pagePolicy.ts";

/** The shipped HTML pages a web view shows: the HTML pages' assets and the error page. */
const PAGE_DIRS = ["downloaded_assets", "assets"];

/** Pages parsed as HTML, which a policy in a meta element holds; other documents rely on the frame's. */
const HTML_PAGES = new Set([".html", ".htm"]);

export const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${SHIPPED_PAGE_POLICY}">`;

/**
 * Where the policy goes: after what the HTML parser reads as the document's own comments and doctype,
 * which load nothing, and before the first thing that can (any tag, any text). Placed there, the parser
 * opens the head for it, so it is the first element of the document and governs everything after it;
 * the page's own `<html>` and `<head>` tags that follow add their attributes, as they would have.
 */
function policyOffset(html: string): number {
  const document = parse(html, { sourceCodeLocationInfo: true });
  let offset = html.startsWith("\uFEFF") ? 1 : 0;
  for (const node of document.childNodes) {
    if (node.nodeName !== "#comment" && node.nodeName !== "#documentType") break;
    offset = Math.max(offset, node.sourceCodeLocation?.endOffset ?? offset);
  }
  return offset;
}

/** The page with the content policy as its first element; a page that starts with it is left as it is. */
export function withPagePolicy(html: string): string {
  const at = policyOffset(html);
  if (html.startsWith(POLICY_META, at)) return html;
  return html.slice(0, at) + POLICY_META + html.slice(at);
}

async function pagesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await pagesUnder(path)));
    else if (HTML_PAGES.has(extname(entry.name).toLowerCase())) files.push(path);
  }
  return files;
}

/** Vite plugin: writes the content policy into every shipped HTML page once the output is written. */
export function shippedPagePolicy(): Plugin {
  let outDir = "";
  return {
    name: "lumivista-page-policy",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      for (const dir of PAGE_DIRS) {
        for (const file of await pagesUnder(join(outDir, dir))) {
          const html = await readFile(file, "utf8");
          const held = withPagePolicy(html);
          if (held !== html) await writeFile(file, held);
        }
      }
    },
  };
}
