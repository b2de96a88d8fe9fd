/*
 * Checks that markup passes through unchanged or raises an error naming the path, depending on
 * whether it carries the style engine's attribute.
 */
import { describe, expect, it } from "vitest";
import { withoutToolkitStyles } from "./drawnMarkup";

describe("a first screen's markup", () => {
  it("is kept as drawn when it holds the app's own elements only", () => {
    const html =
      '<div class="route"><header class="app-bar" style="color:red"><h1>Lumivista</h1></header></div>';
    // An inline style attribute is no obstacle: only data-emotion is looked for.
    expect(withoutToolkitStyles(html, "/")).toBe(html);
  });

  it("stops the drawing when a toolkit component brought its style engine's rules", () => {
    const html =
      '<style data-emotion="css 1a2b">.css-1a2b{color:red}</style><button class="css-1a2b">Go</button>';
    expect(() => withoutToolkitStyles(html, "/gallery")).toThrow(
      "the first screen of /gallery draws one of the toolkit's styled components",
    );
  });
});
