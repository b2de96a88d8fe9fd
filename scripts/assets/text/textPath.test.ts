/*
 * Checks the outlines that setLine produces and the widths that lineWidth reports, using the real
 * bundled fonts. One case renders the path through sharp to prove it draws something; the others
 * compare numbers for anchoring, shrinking and tracking.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { lineWidth, setLine } from "./textPath";

describe("words set as outlines", () => {
  it("draws the letters as a path from the bundled font, never as SVG text", async () => {
    const line = setLine({
      text: "Wallpaper 1",
      font: "latoBold",
      size: 40,
      x: 10,
      y: 50,
      attributes: `fill="#fff"`,
    });
    expect(line.svg).toMatch(/^<path d="M[^"]+" fill="#fff"\/>$/);
    expect(line.svg).not.toContain("<text");
    // The backdrop rect has no fill, so SVG paints it black; a channel maximum of 255 can then
    // come only from the white letters.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="70"><rect width="300" height="70"/>${line.svg}</svg>`;
    const { channels } = await sharp(Buffer.from(svg)).stats();
    // Some pixels are lit, and only where the line runs (it ends well before the right edge).
    expect(channels[0]?.max).toBe(255);
    expect(line.width).toBeGreaterThan(150);
    expect(line.width).toBeLessThan(290);
  });

  it("anchors a line at its start, middle or end", () => {
    const width = lineWidth("Aplikasi", "latoBold", 30);
    // Reads the x of the path's first move command. It includes the first letter's own offset from
    // the line start, so the checks compare differences, where that offset cancels.
    const firstX = (anchor: "start" | "middle" | "end") =>
      Number(
        /^<path d="M(-?[\d.]+)/.exec(
          setLine({ text: "Aplikasi", font: "latoBold", size: 30, x: 150, y: 40, anchor, attributes: "" })
            .svg,
        )?.[1],
      );
    expect(firstX("start") - firstX("middle")).toBeCloseTo(width / 2, 0);
    expect(firstX("start") - firstX("end")).toBeCloseTo(width, 0);
  });

  it("shrinks a line that would be wider than its room, and keeps one that fits", () => {
    const wide = setLine({
      text: "Halaman pengembang",
      font: "latoRegular",
      size: 40,
      x: 0,
      y: 0,
      maxWidth: 200,
      attributes: "",
    });
    expect(wide.width).toBeCloseTo(200, 5);
    expect(wide.size).toBeLessThan(40);
    const fits = setLine({
      text: "Hi",
      font: "latoRegular",
      size: 40,
      x: 0,
      y: 0,
      maxWidth: 200,
      attributes: "",
    });
    expect(fits.size).toBe(40);
    // Two letters have one gap: 1 × 0.25 em × 40 px adds 10.
    expect(lineWidth("AB", "latoBold", 40, 0.25)).toBeCloseTo(lineWidth("AB", "latoBold", 40) + 10, 5);
  });
});
