const FONT_PRELOAD = /<link rel="preload" as="font"[^>]*\bhref="[^"]*\/([^"/]+\.woff2)"[^>]*>/g;
const STYLE_ELEMENT = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** The first family of a font-family value, lower case. */
const firstFamily = (value: string) =>
  value
    .split(",")[0]
    ?.trim()
    .replace(/^["']|["']$/g, "")
    .toLowerCase() ?? "";

/**
 * The families that a drawn screen's markup may draw in, lower case: those its style attributes name, and
 * those named by the page's style rules that can match it. A rule can match unless one of its selectors'
 * classes is used nowhere in the markup; a selector with no class (the page's, the body's) always can.
 */
export function familiesDrawn(page: string, html: string): Set<string> {
  const markup = html.replace(/&quot;/g, '"');
  const families = new Set<string>();
  for (const match of markup.matchAll(/font-family:\s*([^;"]+|"[^"]*"[^;"]*)/g))
    families.add(firstFamily(match[1] ?? ""));
  const classes = new Set(
    [...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap((match) => (match[1] ?? "").split(/\s+/)),
  );
  const sheets = [...page.matchAll(STYLE_ELEMENT)].map((match) => match[1] ?? "").join("\n");
  // a face's own rule names its family too, but draws nothing
  const rules = sheets.replace(/@font-face\s*\{[^}]*\}/g, "");
  for (const rule of rules.matchAll(/([^{}]+)\{([^{}]*font-family:[^{}]*)\}/g)) {
    const selectors = (rule[1] ?? "").split(",");
    const canMatch = selectors.some((selector) =>
      [...selector.matchAll(/\.([\w-]+)/g)].every((name) => classes.has(name[1] ?? "")),
    );
    const family = /font-family:\s*([^;}]+)/.exec(rule[2] ?? "")?.[1];
    if (canMatch && family) families.add(firstFamily(family));
  }
  families.delete("");
  return families;
}

/**
 * The page without the preloads of font files whose family its drawn screen never draws in: on the slow line
 * they would only hold back what the screen shows. The app asks for a face when it draws text in it.
 */
export function withoutUnusedFontPreloads(page: string, html: string): string {
  // font files are named after their family, in lower case with hyphens ("noto-sans-latin-400-normal-…")
  const prefixes = [...familiesDrawn(page, html)].map((family) => `${family.replace(/\s+/g, "-")}-`);
  return page.replace(FONT_PRELOAD, (link, file: string) =>
    prefixes.some((prefix) => file.toLowerCase().startsWith(prefix)) ? link : "",
  );
}
