// What a static host needs to serve every route of the app, not only "/": the app is one page whose
// script reads the route from the address, so each route must answer with index.html.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The note that hosts reading `_redirects` (Netlify, Cloudflare Pages) follow: every path is the app. */
export const REDIRECTS = "/*    /index.html    200\n";

/** The page's precompressed copies, which a copy of the page needs beside it to be sent compressed. */
const COMPRESSED = [".br", ".gz"];

/**
 * Writes, beside the built index.html: a copy at `<route>/index.html` for every route (any plain static
 * server then serves `/route/`, and redirects `/route` there), `404.html` (hosts that answer unknown
 * paths with it: GitHub Pages, `npx serve`, a web server's error page) and `_redirects`. Each copy takes
 * the page's precompressed copies along; a route that has a page of its own already keeps it.
 */
export function writeStaticFallback(outDir: string, routes: readonly string[]): string[] {
  const index = join(outDir, "index.html");
  const written: string[] = [];
  const copyPage = (to: string) => {
    copyFileSync(index, to);
    for (const suffix of COMPRESSED)
      if (existsSync(index + suffix)) copyFileSync(index + suffix, to + suffix);
  };
  for (const route of routes) {
    const name = route.replace(/^\/+|\/+$/g, "");
    // only plain path names: a route never reaches outside the output folder
    if (name === "" || !/^[A-Za-z0-9._-]+(\/[A-Za-z0-9._-]+)*$/.test(name) || name.split("/").includes(".."))
      continue;
    mkdirSync(join(outDir, name), { recursive: true });
    // a route whose page the build has drawn keeps it
    const page = join(outDir, name, "index.html");
    if (!existsSync(page)) copyPage(page);
    written.push(`${name}/index.html`);
  }
  copyPage(join(outDir, "404.html"));
  writeFileSync(join(outDir, "_redirects"), REDIRECTS);
  return [...written, "404.html", "_redirects"];
}
