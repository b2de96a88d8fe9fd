import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import type { GalleryItem, PhotoGalleryPageConfig } from "../../config/pages";
import { useOwnedHolder } from "../../lib/useOwnedHolder";
import { useHolderReaction, useHolderState } from "../../lib/useStateHolder";
import { useActivation, useNavigator } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { useFrameParts } from "../../ui/frame/frameParts";
import { type StatusMessage, StatusSnackbar, statusMessage } from "../../ui/StatusSnackbar";
import { CropButton } from "../crop/CropButton";
import { CropView } from "../crop/CropView";
import { CropController } from "../crop/cropController";
import { nearestPage } from "../share/nearestPage";
import { SharingDialog, useSharingProgress } from "../share/SharingDialog";
import { sharePicture } from "../share/sharePicture";
import { useWallpaperLocationChooser } from "../wallpaper/useWallpaperLocationChooser";
import { offersWallpaper, WallpaperFlow } from "../wallpaper/wallpaperFlow";
import { PicturePager, type PicturePagerHandle } from "./PicturePager";
import { ViewerAppBar } from "./ViewerAppBar";
import { ViewerButtons } from "./ViewerButtons";

const SNACK_MS = 4000;

export interface PictureViewerProps {
  readonly page: PhotoGalleryPageConfig;
  /** The picture tapped in the grid. */
  readonly index: number;
  /** The pictures the grid showed. */
  readonly items: readonly GalleryItem[];
}

/**
 * The full-screen picture viewer: the gallery's pictures one per page, swiped sideways and zoomable,
 * under an overlay of app bar and buttons that a tap shows or hides. Crop mode replaces it while a
 * picture is being cropped.
 */
export function PictureViewer(props: PictureViewerProps) {
  return <ViewerScreen {...props} />;
}

function ViewerScreen({ page, index, items }: PictureViewerProps) {
  const { platform, reportUncaught } = useAppContext();
  const { Banner } = useFrameParts();
  const navigator = useNavigator();
  const activate = useActivation();
  const theme = useTheme();
  const chooser = useWallpaperLocationChooser();
  const flow = useOwnedHolder(
    () =>
      new WallpaperFlow({
        tempFiles: platform.tempFiles,
        wallpaper: platform.wallpaper,
        assets: platform.assets,
        chooseLocation: chooser.choose,
        reportUncaught,
      }),
  );
  const crop = useHolderState(flow.crop);
  const [currentIndex, setCurrentIndex] = useState(index);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const pager = useRef<PicturePagerHandle>(null);
  const sharing = useSharingProgress();
  const [cropController] = useState(() => new CropController());

  useHolderReaction(flow, (notice) => {
    if (notice.kind === "WallpaperNotice")
      setMessage(statusMessage({ text: notice.text, tone: notice.tone, durationMs: SNACK_MS }));
  });

  const title = items[currentIndex]?.title ?? "";
  const canSetWallpaper = offersWallpaper(platform.device.os, platform.wallpaper);

  const zoom = () => {
    pager.current?.setScale("covering");
    setOverlayVisible(false);
  };

  const share = () =>
    // one share at a time: the dialog stays until it has finished
    activate((release) => {
      sharePicture({
        pickItem: () => {
          const position = pager.current?.position() ?? currentIndex;
          return items[Math.min(items.length - 1, Math.max(0, nearestPage(position)))];
        },
        assets: platform.assets,
        share: platform.share,
        showProgress: sharing.show,
        hideProgress: sharing.hide,
      })
        .catch(reportUncaught)
        .finally(release);
    });

  const setAsWallpaper = () => flow.setAsWallpaper(items[currentIndex]);

  const snackbar = (
    <StatusSnackbar
      message={message}
      onDone={(key) => setMessage((now) => (now?.key === key ? null : now))}
    />
  );

  if (crop.kind === "CropReady") {
    return (
      <div className="screen" data-testid="picture-viewer" data-mode="crop">
        <ViewerAppBar title={title} placement="bar" backIcon="outlined" onBack={() => flow.backToViewing()} />
        <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <CropView
            bytes={crop.bytes}
            controller={cropController}
            onCropped={(bytes) => flow.saveCrop(bytes)}
          />
          <CropButton onPress={() => cropController.crop()} />
        </div>
        <Banner page={page} />
        {snackbar}
      </div>
    );
  }

  return (
    <div
      className="screen"
      data-testid="picture-viewer"
      data-mode="viewing"
      data-overlay={overlayVisible}
      style={{ background: overlayVisible ? theme.palette.background.default : "#000000" }}
    >
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <PicturePager
          ref={pager}
          items={items}
          initialIndex={currentIndex}
          assets={platform.assets}
          onPageChange={setCurrentIndex}
          onTap={() => setOverlayVisible((visible) => !visible)}
          onScaleState={(state) => {
            if (state === "zoomedOut") setOverlayVisible(true);
          }}
        />
        {overlayVisible && <ViewerAppBar title={title} placement="overlay" onBack={() => navigator.back()} />}
        {overlayVisible && (
          <ViewerButtons
            onZoom={zoom}
            onShare={share}
            onSetWallpaper={canSetWallpaper ? setAsWallpaper : undefined}
            lifted={message !== null}
          />
        )}
      </div>
      <Banner page={page} />
      <SharingDialog {...sharing.dialogProps} />
      {chooser.dialog}
      {snackbar}
    </div>
  );
}
