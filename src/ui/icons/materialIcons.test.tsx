// @vitest-environment happy-dom
import MuiArrowBack from "@mui/icons-material/ArrowBack";
import MuiArrowBackOutlined from "@mui/icons-material/ArrowBackOutlined";
import MuiCancel from "@mui/icons-material/Cancel";
import MuiCrop from "@mui/icons-material/Crop";
import MuiError from "@mui/icons-material/Error";
import MuiHome from "@mui/icons-material/Home";
import MuiInfo from "@mui/icons-material/Info";
import MuiLock from "@mui/icons-material/Lock";
import MuiMenu from "@mui/icons-material/Menu";
import MuiMoreVert from "@mui/icons-material/MoreVert";
import MuiShare from "@mui/icons-material/Share";
import MuiSmartphone from "@mui/icons-material/Smartphone";
import MuiWallpaper from "@mui/icons-material/Wallpaper";
import MuiZoomOutMap from "@mui/icons-material/ZoomOutMap";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { render } from "../../lib/testing/render";
import * as frameIcons from "./materialIcons";
import * as pictureIcons from "./pictureIcons";
import type { IconProps } from "./SvgIcon";

/**
 * Spreading both modules puts each export under its own name, so an icon added to either one must
 * show up in `pairs` too. A name exported by both would keep only the one from `pictureIcons`.
 */
const icons = { ...frameIcons, ...pictureIcons };

/** Each icon beside the toolkit's icon it replaces. */
const pairs: readonly [ComponentType<IconProps>, ComponentType][] = [
  [icons.MenuIcon, MuiMenu],
  [icons.ArrowBackIcon, MuiArrowBack],
  [icons.ArrowBackOutlinedIcon, MuiArrowBackOutlined],
  [icons.MoreVertIcon, MuiMoreVert],
  [icons.InfoIcon, MuiInfo],
  [icons.CancelIcon, MuiCancel],
  [icons.ShareIcon, MuiShare],
  [icons.WallpaperIcon, MuiWallpaper],
  [icons.ZoomOutMapIcon, MuiZoomOutMap],
  [icons.ErrorIcon, MuiError],
  [icons.CropIcon, MuiCrop],
  [icons.HomeIcon, MuiHome],
  [icons.LockIcon, MuiLock],
  [icons.SmartphoneIcon, MuiSmartphone],
];

/**
 * Renders one icon and hands back the first svg in its container. Throwing when there is none
 * makes a blank icon fail here with a clear message instead of later on a null.
 */
function svgOf<P extends object>(Icon: ComponentType<P>, props: P = {} as P): Element {
  const svg = render(<Icon {...props} />).container.querySelector("svg");
  if (!svg) throw new Error("no svg drawn");
  return svg;
}

describe("the inline icons", () => {
  it("cover every icon the app shows", () => {
    // The keys are export names and `Icon.name` is the component function's own name, so the two
    // must agree. Sorting makes the order irrelevant, yet a pair listed twice still fails because
    // an export appears once in the keys.
    expect(Object.keys(icons).sort()).toEqual(pairs.map(([Icon]) => Icon.name).sort());
  });

  it.each(pairs.map(([Icon, Mui]) => [Icon.name, Icon, Mui] as const))(
    "%s draws the toolkit icon's shape, decorative, in the text colour",
    (_name, Icon, Mui) => {
      const ours = svgOf(Icon);
      expect(ours.getAttribute("viewBox")).toBe("0 0 24 24");
      // The path data is compared as text, so the same shape written with other commands fails.
      expect(ours.querySelector("path")?.getAttribute("d")).toBe(
        svgOf(Mui).querySelector("path")?.getAttribute("d"),
      );
      expect(ours.getAttribute("fill")).toBe("currentColor");
      expect(ours.getAttribute("aria-hidden")).toBe("true");
      expect(ours.getAttribute("focusable")).toBe("false");
    },
  );

  it("is named for assistive tech only when labelled", () => {
    const labelled = svgOf(icons.ErrorIcon, { label: "Picture cannot be shown" });
    expect([labelled.getAttribute("role"), labelled.getAttribute("aria-label")]).toEqual([
      "img",
      "Picture cannot be shown",
    ]);
    expect(labelled.hasAttribute("aria-hidden")).toBe(false);
  });

  // `size` ends up as the inline font size: React adds px to the number 18, giving "18px", while
  // "2em" passes through unchanged. Without a size no inline font size is written. The last row
  // also checks that setting a size keeps the caller's opacity.
  it.each<[IconProps, string, string, string]>([
    [{}, "lv-icon", "", ""],
    [{ size: 18 }, "lv-icon", "18px", ""],
    [{ size: "2em", className: "bar-icon", style: { opacity: 0.5 } }, "lv-icon bar-icon", "2em", "0.5"],
  ])("takes size, class and style %o", (props, className, fontSize, opacity) => {
    const svg = svgOf(icons.MenuIcon, props) as SVGSVGElement;
    expect(svg.getAttribute("class")).toBe(className);
    expect([svg.style.fontSize, svg.style.opacity]).toEqual([fontSize, opacity]);
  });
});
