import { useEffect, useRef } from "react";
import { cssColor } from "../../config/style";
import { useThemeConfig } from "../../ui/configScope";
import type { CropController } from "./cropController";
import { mountFrameCropper } from "./frameCropper";

export interface CropViewProps {
  /** The encoded picture to crop (the CropReady bytes). */
  readonly bytes: Uint8Array;
  /** Its type when known; guessed from the bytes otherwise. */
  readonly mimeType?: string | undefined;
  /** Receives the cropped picture (JPEG) each time the controller's `crop()` completes. */
  readonly onCropped: (bytes: Uint8Array) => void;
  readonly controller: CropController;
}

/** The strips above and below the cropper: black at alpha 200 of 255. */
export const CROP_STRIP_COLOR = `rgba(0, 0, 0, ${Number((200 / 255).toFixed(4))})`;

/** The screen's shape, which the crop frame keeps. */
const screenAspect = () => window.innerWidth / window.innerHeight;

/**
 * Crop mode's body: a 16 px strip, the cropper filling the rest of the height, an 80 px strip. The frame has
 * the screen's shape; the controller's `crop()` crops it from the picture at the picture's resolution.
 */
export function CropView({ bytes, mimeType, onCropped, controller }: CropViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // the resize handle's glyph: the colour drawn on the theme's secondary colour
  const glyphColor = cssColor(useThemeConfig().colorScheme.onSecondary);
  const latestOnCropped = useRef(onCropped);
  latestOnCropped.current = onCropped;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const cropper = mountFrameCropper(container, { bytes, mimeType, aspect: screenAspect, glyphColor });
    let mounted = true;
    const detach = controller.attach(() => {
      // A failure here is not caught: it reaches the app's handler of uncaught failures.
      void cropper.crop().then((cropped) => {
        if (mounted) latestOnCropped.current(cropped);
      });
    });
    return () => {
      mounted = false;
      detach();
      cropper.destroy();
    };
  }, [bytes, mimeType, controller, glyphColor]);

  return (
    <div data-testid="crop-view" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: "none", height: 16, background: CROP_STRIP_COLOR }} />
      <div
        ref={host}
        data-testid="cropper"
        style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}
      />
      <div style={{ flex: "none", height: 80, background: CROP_STRIP_COLOR }} />
    </div>
  );
}
