// The viewer's chrome as drawn, for comparing a change to its look: screenshots at the phone's size (the
// viewer, a button held down, keyboard focus on a button, crop mode) and the computed styles of the app bar,
// its back button and title, the floating buttons and their icons, written to a folder; then the wallpaper
// question, its snack bar and the sharing dialog.
// Usage: tsx scripts/bench/viewerLook.ts OUT_DIR   (after a sim build in dist/sim)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../findChromium";
import { previewSite } from "../sites";
import { phonePage, tapWhenReady } from "./interaction";
import { appSide } from "./sides";

const out = process.argv[2] ?? "viewer-look";
mkdirSync(out, { recursive: true });
const PROPS = [
  "position",
  "top",
  "left",
  "right",
  "bottom",
  "width",
  "height",
  "display",
  "flexDirection",
  "alignItems",
  "justifyContent",
  "gap",
  "padding",
  "margin",
  "boxSizing",
  "boxShadow",
  "backgroundColor",
  "color",
  "borderRadius",
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "lineHeight",
  "letterSpacing",
  "textTransform",
  "textOverflow",
  "whiteSpace",
  "overflow",
  "zIndex",
  "transform",
  "minHeight",
  "minWidth",
  "opacity",
  "cursor",
  "outline",
  "fill",
] as const;

async function styles(page: Page): Promise<unknown> {
  return page.evaluate(
    (props) => {
      const viewer = document.querySelector('.route[data-top="true"] [data-testid="picture-viewer"]');
      const picked = viewer ? [...viewer.querySelectorAll("header, header *, button, button *, h1")] : [];
      return picked.map((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const label = `${el.tagName.toLowerCase()}${el.getAttribute("aria-label") ? `[${el.getAttribute("aria-label")}]` : ""}${el.getAttribute("data-button-tag") ? `{${el.getAttribute("data-button-tag")}}` : ""}`;
        return {
          el: label,
          box: [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 100) / 100),
          ...Object.fromEntries(props.map((p) => [p, style[p as keyof CSSStyleDeclaration]])),
        };
      });
    },
    PROPS as unknown as string[],
  );
}

const site = await previewSite("dist/sim");
const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
  args: ["--disable-gpu"],
});
try {
  const side = appSide(site.origin);
  const { page, close } = await phonePage(browser);
  await page.goto(side.url);
  await side.gridReady(page);
  await tapWhenReady(page, side.tile(1));
  await page.waitForFunction((viewer) => {
    const img = document.querySelector(
      `${viewer} .swiper-slide-active .swiper-zoom-container > img`,
    ) as HTMLImageElement | null;
    return (
      img?.complete && img.naturalWidth > 0 && !document.documentElement.matches(":active-view-transition")
    );
  }, side.viewer);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(out, "viewer.png") });
  writeFileSync(join(out, "styles.json"), JSON.stringify(await styles(page), null, 1));
  // a button held down, part way into its feedback and fully in
  const share = page.locator(`${side.viewer} [data-button-tag="share"]`);
  const box = await share.boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, "pressed.png") });
    writeFileSync(join(out, "pressed.json"), JSON.stringify(await styles(page), null, 1));
    await page.mouse.up();
    await page.mouse.move(5, 400);
    await page.waitForTimeout(1000);
  }
  // keyboard focus: from the back button on
  await page.locator(`${side.viewer} button[aria-label="Back"]`).focus();
  await page.keyboard.press("Tab");
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(out, "focus-zoom.png") });
  await page.keyboard.press("Shift+Tab");
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(out, "focus-back.png") });
  // crop mode, its own app bar
  await page.locator(`${side.viewer} [data-button-tag="wallpaper"]`).click();
  await page.waitForSelector(`${side.viewer}[data-mode="crop"]`);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(out, "crop.png") });
  writeFileSync(join(out, "crop.json"), JSON.stringify(await styles(page), null, 1));
  // the wallpaper question, then the snack bar that answers it
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  const question = page.getByRole("dialog", { name: "Set wallpaper" });
  await question.waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(out, "wallpaper-dialog.png") });
  await question.getByRole("button", { name: "Home screen" }).click();
  await page.getByRole("alert").waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(out, "snackbar.png") });
  await page.waitForTimeout(5000);
  // the sharing dialog, held open while the picture's bytes are held back
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/file_\d+\.(jpg|png)$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.locator(`${side.viewer} [data-button-tag="share"]`).click();
  await page.getByRole("dialog", { name: "Sharing" }).waitFor();
  await page.waitForTimeout(1000);
  // its indicator turns: drawn at its animation's start, so two runs compare
  await page.screenshot({ path: join(out, "sharing-dialog.png"), animations: "disabled" });
  release();
  await close();
} finally {
  await browser.close();
  await site.close();
}
