// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { StatusSnackbar, statusMessage } from "./StatusSnackbar";

// React expects this flag wherever act is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Renders an error message and returns its line spans, or the message element itself when the text
 * has one line and so no spans.
 */
async function shown(text: string): Promise<HTMLElement[]> {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  const message = statusMessage({ text, tone: "error", durationMs: 4000 });
  await act(async () => root.render(<StatusSnackbar message={message} onDone={() => {}} />));
  const shownText = document.querySelector<HTMLElement>(".MuiSnackbarContent-message");
  if (!shownText) throw new Error("no snack bar");
  const lines = [...shownText.querySelectorAll<HTMLElement>("span")];
  // The elements gathered above are detached by the unmount but keep their text and inline styles,
  // so the tests can still read them.
  await act(async () => root.unmount());
  return lines.length > 0 ? lines : [shownText];
}

describe("StatusSnackbar", () => {
  it("keeps each line of a message on a line of its own", async () => {
    // The newline splits this text into two spans; display block is what puts each on its own row.
    const lines = await shown("Is the device online?\nOnce downloaded, they stay.");
    expect(lines.map((line) => [line.textContent, line.style.display])).toEqual([
      ["Is the device online?", "block"],
      ["Once downloaded, they stay.", "block"],
    ]);
  });

  it("shows a one-line message as it is", async () => {
    const lines = await shown("Wallpaper set");
    expect(lines.map((line) => line.textContent)).toEqual(["Wallpaper set"]);
  });
});
