import { cssColor } from "../../config/style";
import type { ThemeConfig } from "../../config/theme";
import { typeScaleCss } from "./textStyles";

/** A CSS property name from its camel-case name. */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(properties: Record<string, string | number>): string {
  return Object.entries(properties)
    .map(
      ([name, value]) =>
        `${kebab(name)}:${typeof value === "number" && name === "fontSize" ? `${value}px` : value}`,
    )
    .join(";");
}

/**
 * The page's base rules that follow the theme: the body's text in the theme's body style and colour, on its
 * background (also behind a full-screen element, and white when printed). A `<` anywhere is escaped, so no
 * configured text can end the style element the rules are written in.
 */
export function baseStyleSheet(theme: ThemeConfig): string {
  const background = cssColor(theme.colorScheme.background);
  const body = declarations({
    ...typeScaleCss(theme, "bodyText1"),
    color: cssColor(theme.colorScheme.onBackground),
    backgroundColor: background,
  });
  const sheet = `body{${body}}body::backdrop{background-color:${background}}@media print{body{background-color:#fff}}`;
  return sheet.replace(/</g, "\\3c ");
}
