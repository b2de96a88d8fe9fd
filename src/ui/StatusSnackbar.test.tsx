// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { render } from "../lib/testing/render";
import { StatusSnackbar, statusMessage } from "./StatusSnackbar";

/**
 * Renders the text as an error message and returns the elements that hold its lines. A text
 * without a line break is drawn with no spans, so the message element itself comes back as the
 * single line.
 */
function shown(text: string): HTMLElement[] {
  const message = statusMessage({ text, tone: "error", durationMs: 4000 });
  render(<StatusSnackbar message={message} onDone={() => {}} />);
  const shownText = document.querySelector<HTMLElement>(".MuiSnackbarContent-message");
  if (!shownText) throw new Error("no snack bar");
  const lines = [...shownText.querySelectorAll<HTMLElement>("span")];
  return lines.length > 0 ? lines : [shownText];
}

describe("StatusSnackbar", () => {
  it("keeps each line of a message on a line of its own", () => {
    const lines = shown("Is the device online?\nOnce downloaded, they stay.");
    // The display is compared too: spans left inline would hold the same texts yet run together on
    // one line.
    expect(lines.map((line) => [line.textContent, line.style.display])).toEqual([
      ["Is the device online?", "block"],
      ["Once downloaded, they stay.", "block"],
    ]);
  });

  it("shows a one-line message as it is", () => {
    const lines = shown("Wallpaper set");
    expect(lines.map((line) => line.textContent)).toEqual(["Wallpaper set"]);
  });
});
