// The web build's last step: each listed address's page gets a drawn copy of its first screen (see
// firstFramePage.ts). An address whose screen cannot be copied keeps its page as it was.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { precompressFile } from "../precompress.ts";
import { COPY_WIDTHS, captureScreens } from "./captureScreens.ts";
import { withFirstFrame } from "./firstFramePage.ts";
import { snapshotHtml } from "./snapshotTree.ts";
import { formTree, type MergedScreen } from "./widthForms.ts";

export interface CopiedAddress {
  /**
   * The address, as the page reads it: its path, and the queries it may come with ("" for none). The copy
   * is drawn with each, and is for those that draw the same as the first.
   */
  readonly path: string;
  readonly queries: readonly string[];
  /** Its page, inside the output folder. */
  readonly file: string;
}

const PAGE_SHEET = /<link rel="stylesheet" crossorigin href="\/?([^"]+\.css)">/;

/**
 * The service worker's precache entry for a page carries a revision of the page's content; the page has
 * changed since the worker was written, so the revision is made again (an installed app then fetches it).
 */
export function withPageRevision(worker: string, url: string, page: string): string {
  const revision = createHash("md5").update(page).digest("hex");
  const entry = new RegExp(`(\\{url:"${url.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}",revision:")[0-9a-f]+(")`);
  return worker.replace(entry, `$1${revision}$2`);
}

/** The font files of each face the style sheet declares, by family. */
export function fontFaces(css: string): { family: string; files: string[] }[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = ""]) => ({
    family: (body.match(/font-family:\s*["']?([^;"'}]+)/)?.[1] ?? "").trim(),
    files: [...body.matchAll(/url\(["']?([^)"']+)["']?\)/g)].map((url) => url[1] ?? ""),
  }));
}

/** The font files of the faces a copy's markup and style rules name. */
function fontsDrawn(faces: ReturnType<typeof fontFaces>, markup: string, css: string): string[] {
  const families = [...`${markup}\n${css}`.matchAll(/font-family:\s*([^;"}]+)/g)].flatMap(([, list = ""]) =>
    list.split(",").map((name) => name.trim().replace(/^["']|["']$/g, "")),
  );
  return faces.filter((face) => families.includes(face.family)).flatMap((face) => face.files);
}

/** Whether two merged drawings are the same screen (their rules may have come in another order). */
function sameScreen(a: MergedScreen, b: MergedScreen): boolean {
  const rules = (css: string) => css.split("\n").sort().join("\n");
  return JSON.stringify(a.root) === JSON.stringify(b.root) && rules(a.css) === rules(b.css);
}

/** Writes the copies, drawn from the build served at `origin`; returns a line per address for the build's log. */
export async function writeFirstFrames(
  outDir: string,
  origin: string,
  addresses: readonly CopiedAddress[],
  chromiumPath: string,
): Promise<string[]> {
  const index = readFileSync(join(outDir, "index.html"), "utf8");
  const sheet = index.match(PAGE_SHEET)?.[1];
  if (!sheet) return ["first frames: the page has no style sheet of its own; no copies"];
  const pageCss = readFileSync(join(outDir, sheet), "utf8");
  const faces = fontFaces(pageCss);
  const address = (path: string, query: string) => (query ? `${path}?${query}` : path);
  const copies = await captureScreens(
    origin,
    addresses.flatMap(({ path, queries }) => queries.map((query) => address(path, query))),
    sheet.slice(sheet.lastIndexOf("/") + 1),
    chromiumPath,
  );
  const log: string[] = [];
  for (const { path, queries, file } of addresses) {
    const [first = "", ...others] = queries;
    const copy = copies.get(address(path, first));
    if (!copy?.ok) {
      log.push(`first frame of ${address(path, first)}: none (${copy?.why ?? "not drawn"})`);
      continue;
    }
    const alike = [
      first,
      ...others.filter((query) => {
        const other = copies.get(address(path, query));
        return other?.ok === true && sameScreen(other.screen, copy.screen);
      }),
    ];
    const target = join(outDir, file);
    const markup = snapshotHtml(formTree(copy.screen.root));
    const page = withFirstFrame(readFileSync(target, "utf8"), {
      route: path,
      queries: alike,
      markup,
      css: copy.screen.css,
      drawnFonts: fontsDrawn(faces, markup, copy.screen.css),
      minWidth: COPY_WIDTHS.low,
      maxWidth: COPY_WIDTHS.high,
      pageSheet: { href: `/${sheet}`, css: pageCss },
    });
    writeFileSync(target, page);
    await precompressFile(target);
    if (file === "index.html") {
      const worker = join(outDir, "sw.js");
      if (existsSync(worker)) {
        const before = readFileSync(worker, "utf8");
        const after = withPageRevision(before, "index.html", page);
        if (after === before)
          log.push("first frames: the service worker lists no index.html to give a new revision");
        writeFileSync(worker, after);
      }
    }
    const withQueries = alike.filter(Boolean).map((query) => ` and ?${query}`);
    log.push(`first frame of ${path}${withQueries.join("")}: ${(page.length / 1024).toFixed(1)} KiB page`);
  }
  return log;
}
