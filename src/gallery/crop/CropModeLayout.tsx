import type { ReactNode } from "react";
import { CropAppBar } from "./CropAppBar";
import { CropButton } from "./CropButton";
import { CropView } from "./CropView";
import type { CropController } from "./cropController";

export interface CropModeLayoutProps {
  /** The title of the picture being cropped. */
  readonly title: string;
  /** The back arrow (the viewer calls its CropCubit's `backToViewing()`). */
  readonly onBack: () => void;
  /** The CropReady bytes. */
  readonly bytes: Uint8Array;
  readonly mimeType?: string | undefined;
  /** Receives the cropped picture (the viewer calls its CropCubit's `saveCrop(bytes)`). */
  readonly onCropped: (bytes: Uint8Array) => void;
  readonly controller: CropController;
  /** Below the body: the page's bottom banner. */
  readonly bottom?: ReactNode;
}

/**
 * The picture viewer in crop mode: the app bar, the body below it (the crop view with the crop button over
 * it) and the bottom banner slot.
 */
export function CropModeLayout({
  title,
  onBack,
  bytes,
  mimeType,
  onCropped,
  controller,
  bottom,
}: CropModeLayoutProps) {
  return (
    <div className="screen" data-testid="crop-mode">
      <CropAppBar title={title} onBack={onBack} />
      <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        <CropView bytes={bytes} mimeType={mimeType} onCropped={onCropped} controller={controller} />
        <CropButton onPress={() => controller.crop()} />
      </div>
      {bottom}
    </div>
  );
}
