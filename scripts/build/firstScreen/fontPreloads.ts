import type { DrawnScreen } from "./drawnPage.ts";

const FONT_PRELOAD = /<link rel="preload" as="font"[^>]*\bhref="[^"]*\/([^"/]+\.woff2)"[^>]*>/g;

/** The families a drawn screen's own styles and style attributes name first in a font-family, lower case. */
export function familiesNamed(screen: Pick<DrawnScreen, "html" | "styles">): Set<string> {
  const text = [screen.html.replace(/&quot;/g, '"'), ...screen.styles.map((style) => style.css)].join("\n");
  const families = new Set<string>();
  // a face's own rule names its family too, but draws nothing
  for (const match of text
    .replace(/@font-face\s*\{[^}]*\}/g, "")
    .matchAll(/font-family:\s*([^;}"]+|"[^"]+")/g)) {
    const first = (match[1] ?? "")
      .split(",")[0]
      ?.trim()
      .replace(/^["']|["']$/g, "");
    if (first) families.add(first.toLowerCase());
  }
  return families;
}

/**
 * The page without the preloads of font files whose family its drawn screen never names: on the slow line
 * they would only hold back what the screen shows. The app asks for a face when it draws text in it.
 */
export function withoutUnusedFontPreloads(
  page: string,
  screen: Pick<DrawnScreen, "html" | "styles">,
): string {
  const named = familiesNamed(screen);
  // font files are named after their family, in lower case with hyphens ("noto-sans-latin-400-normal-…")
  const prefixes = [...named].map((family) => `${family.replace(/\s+/g, "-")}-`);
  return page.replace(FONT_PRELOAD, (link, file: string) =>
    prefixes.some((prefix) => file.toLowerCase().startsWith(prefix)) ? link : "",
  );
}
