import type { CropperCanvas, CropperImage, CropperSelection } from "cropperjs";
import "cropperjs";
import "./cropFrame.css";
import { encodeCrop } from "./cropEncoder";
import {
  centredMaxFrame,
  constrainFrame,
  type FrameGesture,
  fitFrame,
  frameAfterKey,
  frameToPicturePixels,
  insideBounds,
  isArrowKey,
  picturePixelsToFrame,
  type Rect,
  type Size,
  sameRect,
} from "./cropGeometry";

export interface FrameCropperOptions {
  /** The encoded picture. */
  readonly bytes: Uint8Array;
  readonly mimeType?: string | undefined;
  /** Width / height of the frame: the screen's shape, asked again whenever the window changes. */
  readonly aspect: () => number;
  /** CSS colour of the handle's glyph. */
  readonly glyphColor: string;
}

export interface FrameCropper {
  /** The picture pixels under the frame, at the picture's own resolution, as a JPEG of quality 0.95. */
  crop(): Promise<Uint8Array>;
  destroy(): void;
}

/** Room around the picture, so the handle stays whole on a frame at the picture's edge. */
const PICTURE_MARGIN = 24;
/** Smallest frame width the handle can make, in display pixels. */
const MIN_FRAME_WIDTH = 48;
/** How far one arrow key moves or resizes the frame, in display pixels. */
const KEY_STEP = 10;
const JPEG_QUALITY = 0.95;
/** Font Awesome 5 solid "arrows-alt-v". */
const HANDLE_GLYPH = String.fromCodePoint(0xf338);

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string> = {}): T {
  const node = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/**
 * The bottom-right corner handle: a white circle of radius 13 holding the arrows glyph, turned by -30
 * degrees. The handle element itself is a larger, invisible touch target around it (not turned, so it never
 * reaches past the picture's margin).
 */
function resizeHandle(glyphColor: string): HTMLElement {
  const handle = element("cropper-handle", {
    action: "se-resize",
    plain: "",
    slottable: "",
    "theme-color": "transparent",
    "data-testid": "crop-handle",
    // dragged, not pressed: read as what it is and what dragging it does
    role: "img",
    "aria-label": "Crop frame corner, drag to resize",
  });
  handle.style.cssText =
    "width:48px;height:48px;right:-24px;bottom:-24px;display:flex;align-items:center;justify-content:center;" +
    "touch-action:none";
  const knob = element("span", { "data-testid": "crop-handle-knob" });
  knob.style.cssText =
    "width:26px;height:26px;border-radius:13px;background:#fff;display:flex;align-items:center;" +
    "justify-content:center;pointer-events:none;box-shadow:0 1px 3px rgba(0,0,0,.4);transform:rotate(-30deg)";
  const glyph = element("span", { "aria-hidden": "true" });
  glyph.textContent = HANDLE_GLYPH;
  glyph.style.cssText = `font:normal 900 20px/1 "Font Awesome 5 Free";color:${glyphColor};pointer-events:none`;
  knob.append(glyph);
  handle.append(knob);
  return handle;
}

/** No control on screen has the focus: it is on the page itself or on an element no longer shown. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !(active as HTMLElement).checkVisibility?.();
}

/** Guesses the picture's type from its first bytes, for the object URL. */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return "image/webp";
  return "image/jpeg";
}

/**
 * Mounts a cropper over `container`: the picture shown whole (contained, centred, with a margin for the
 * handle), a frame of the screen's
 * shape that starts centred and as large as fits, moved by dragging inside it and resized by its
 * bottom-right handle, always kept on the picture. The picture itself cannot be moved or zoomed.
 */
export function mountFrameCropper(container: HTMLElement, options: FrameCropperOptions): FrameCropper {
  const encoded = new Blob([options.bytes as Uint8Array<ArrayBuffer>], {
    type: options.mimeType ?? sniffType(options.bytes),
  });
  const url = URL.createObjectURL(encoded);
  const canvas = element<CropperCanvas>("cropper-canvas", { "data-testid": "crop-canvas" });
  // Hidden until the picture is laid out and framed, so it never shows at its own size first.
  canvas.style.cssText =
    "position:absolute;inset:0;min-width:0;min-height:0;background:transparent;visibility:hidden";
  const image = element<CropperImage>("cropper-image", {
    src: url,
    alt: "Picture to crop",
    "initial-fit": "contain",
    translatable: "",
    scalable: "",
  });
  const shade = element("cropper-shade", { "theme-color": "rgba(0, 0, 0, 0.55)" });
  const selection = element<CropperSelection>("cropper-selection", {
    "aspect-ratio": String(options.aspect()),
    movable: "",
    resizable: "",
    precise: "",
    outlined: "",
    hidden: "",
    "theme-color": "rgba(255, 255, 255, 0.9)",
    "data-testid": "crop-frame",
    // the frame takes the keyboard: arrows move it, Shift and arrows resize it
    tabindex: "0",
    role: "application",
    "aria-roledescription": "crop frame",
    "aria-label": "Crop frame",
    "aria-description": "Arrow keys move it, Shift and arrow keys resize it",
  });
  const mover = element("div", { action: "move" });
  mover.style.cssText = "position:absolute;inset:0;cursor:move;touch-action:none";
  selection.append(mover, resizeHandle(options.glyphColor));
  canvas.append(image, shade, selection);
  container.append(canvas);

  let aspect = options.aspect();
  let placed = false;
  let destroyed = false;
  /** Set while this code moves the picture or the frame itself; the user's changes are constrained. */
  let arranging = false;
  let gesture: FrameGesture | undefined;
  let bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  let cropping: Promise<Uint8Array> | undefined;

  const frame = (): Rect => ({
    x: selection.x,
    y: selection.y,
    width: selection.width,
    height: selection.height,
  });
  const pictureSize = (): Size => {
    const picture = image.$image;
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  };
  /** Where the picture is drawn, in the canvas's coordinates (the frame's too). */
  const shownRect = (): Rect => {
    const outer = canvas.getBoundingClientRect();
    const inner = image.getBoundingClientRect();
    return { x: inner.left - outer.left, y: inner.top - outer.top, width: inner.width, height: inner.height };
  };
  const arrange = (run: () => void) => {
    arranging = true;
    try {
      run();
    } finally {
      arranging = false;
    }
  };
  const setFrame = (next: Rect) =>
    arrange(() => {
      selection.$change(next.x, next.y, next.width, next.height, aspect, true);
    });

  /** Lays the picture out for the canvas's size and puts the frame back over the same picture pixels. */
  const layout = () => {
    if (destroyed || canvas.clientWidth === 0 || canvas.clientHeight === 0) return;
    const picture = pictureSize();
    const pixels = placed ? frameToPicturePixels(frame(), bounds, picture) : undefined;
    const room = {
      width: Math.max(1, canvas.clientWidth - 2 * PICTURE_MARGIN),
      height: Math.max(1, canvas.clientHeight - 2 * PICTURE_MARGIN),
    };
    arrange(() => {
      image.$resetTransform();
      image.$center();
      image.$scale(Math.min(room.width / picture.width, room.height / picture.height));
    });
    bounds = shownRect();
    aspect = options.aspect();
    if (selection.aspectRatio !== aspect) selection.aspectRatio = aspect;
    setFrame(
      pixels
        ? fitFrame(picturePixelsToFrame(pixels, bounds, picture), bounds, aspect)
        : centredMaxFrame(bounds, aspect),
    );
    const first = !placed;
    placed = true;
    canvas.style.visibility = "";
    // the control that opened crop mode is hidden with the viewer: the focus goes to the frame instead of
    // dropping to the page, unless something else holds it by now
    if (first && focusIsLost()) selection.focus({ preventScroll: true });
  };

  const onFrameChange = (event: Event) => {
    if (arranging || event.target !== selection) return;
    const proposed = (event as CustomEvent<Rect>).detail;
    const current = frame();
    const next = gesture
      ? constrainFrame(gesture, proposed, current, bounds, aspect, MIN_FRAME_WIDTH)
      : insideBounds(proposed, bounds)
        ? proposed
        : current;
    if (sameRect(next, proposed)) return;
    event.preventDefault();
    if (!sameRect(next, current)) setFrame(next);
  };
  const onPictureTransform = (event: Event) => {
    if (!arranging) event.preventDefault();
  };
  const onActionStart = (event: Event) => {
    const action = (event as CustomEvent<{ action?: string }>).detail?.action;
    gesture = action === "move" ? "move" : action?.endsWith("-resize") ? "resize" : undefined;
  };
  const onActionEnd = () => {
    gesture = undefined;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!placed || !isArrowKey(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    // handled here, so the viewer's own arrow keys (paging) leave it alone
    event.preventDefault();
    const next = frameAfterKey(event.key, event.shiftKey, frame(), bounds, aspect, MIN_FRAME_WIDTH, KEY_STEP);
    if (!sameRect(next, frame())) setFrame(next);
  };
  selection.addEventListener("keydown", onKeyDown);
  selection.addEventListener("change", onFrameChange);
  image.addEventListener("transform", onPictureTransform);
  canvas.addEventListener("actionstart", onActionStart);
  canvas.addEventListener("actionend", onActionEnd);

  const ready = image.$ready();
  let shown = false;
  void ready.then(
    () => {
      shown = true;
      layout();
    },
    () => {},
  );
  const resized = new ResizeObserver(() => {
    if (shown) layout();
  });
  resized.observe(canvas);
  const onWindowResize = () => {
    if (shown) layout();
  };
  window.addEventListener("resize", onWindowResize);

  const cropNow = async (): Promise<Uint8Array> => {
    const picture = await ready;
    if (!placed) layout();
    return encodeCrop(
      { picture, encoded },
      frameToPicturePixels(frame(), bounds, pictureSize()),
      JPEG_QUALITY,
    );
  };

  return {
    crop() {
      cropping ??= cropNow().finally(() => {
        cropping = undefined;
      });
      return cropping;
    },
    destroy() {
      destroyed = true;
      resized.disconnect();
      window.removeEventListener("resize", onWindowResize);
      selection.removeEventListener("keydown", onKeyDown);
      selection.removeEventListener("change", onFrameChange);
      image.removeEventListener("transform", onPictureTransform);
      canvas.removeEventListener("actionstart", onActionStart);
      canvas.removeEventListener("actionend", onActionEnd);
      canvas.remove();
      URL.revokeObjectURL(url);
    },
  };
}
