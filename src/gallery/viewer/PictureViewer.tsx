import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import { BannerSlot } from "../../ads/BannerSlot";
import type { GalleryItem, PhotoGalleryPageConfig } from "../../config/pages";
import { useOwnedHolder } from "../../lib/useOwnedHolder";
import { useHolderReaction, useHolderState } from "../../lib/useStateHolder";
import { useNavigator } from "../../navigation/navigatorContext";
import type { WallpaperService } from "../../platform/wallpaper";
import { useAppContext } from "../../ui/AppContext";
import { type StatusMessage, StatusSnackbar, statusMessage } from "../../ui/StatusSnackbar";
import { CropButton } from "../crop/CropButton";
import { CropView } from "../crop/CropView";
import { CropController } from "../crop/cropController";
import { CropCubit } from "../crop/cropCubit";
import { assetPicture } from "../crop/pictureProvider";
import { nearestPage } from "../share/nearestPage";
import { SharingDialog, useSharingProgress } from "../share/SharingDialog";
import { sharePicture } from "../share/sharePicture";
import { useWallpaperLocationChooser } from "../wallpaper/useWallpaperLocationChooser";
import { WallpaperCubit } from "../wallpaper/wallpaperCubit";
import { PicturePager, type PicturePagerHandle } from "./PicturePager";
import { ViewerAppBar } from "./ViewerAppBar";
import { ViewerButtons } from "./ViewerButtons";

const SNACK_MS = 4000;

/** Where the platform has no wallpaper service the viewer offers no wallpaper button; this never runs. */
const NO_WALLPAPER_SERVICE: WallpaperService = {
  setWallpaperFromFile: () => Promise.reject(new Error("This platform has no wallpaper service")),
};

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
  const navigator = useNavigator();
  const theme = useTheme();
  const cropCubit = useOwnedHolder(() => new CropCubit(platform.tempFiles));
  const wallpaperCubit = useOwnedHolder(() => new WallpaperCubit(platform.wallpaper ?? NO_WALLPAPER_SERVICE));
  const crop = useHolderState(cropCubit);
  const [currentIndex, setCurrentIndex] = useState(index);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const pager = useRef<PicturePagerHandle>(null);
  const sharing = useSharingProgress();
  const [cropController] = useState(() => new CropController());
  const chooser = useWallpaperLocationChooser();

  useHolderReaction(cropCubit, (state) => {
    if (state.kind === "CropSaved") {
      chooser
        .choose()
        .then((location) => wallpaperCubit.setWallpaper(state.file, location))
        .catch(reportUncaught);
    } else if (state.kind === "CropFailed") {
      setMessage(statusMessage({ text: state.message, tone: "error", durationMs: SNACK_MS }));
    }
  });
  useHolderReaction(wallpaperCubit, (state) => {
    if (state.kind === "WallpaperApplied") {
      setMessage(statusMessage({ text: state.message, tone: "success", durationMs: SNACK_MS }));
    } else if (state.kind === "WallpaperFailed") {
      setMessage(statusMessage({ text: state.message, tone: "error", durationMs: SNACK_MS }));
    }
  });

  const title = items[currentIndex]?.title ?? "";
  const canSetWallpaper = platform.device.os !== "ios" && platform.wallpaper !== undefined;

  const zoom = () => {
    pager.current?.setScale("covering");
    setOverlayVisible(false);
  };

  const share = () => {
    // one share at a time: the dialog stays until it has finished
    if (sharing.open) return;
    sharePicture({
      pickItem: () => {
        const position = pager.current?.position() ?? currentIndex;
        return items[Math.min(items.length - 1, Math.max(0, nearestPage(position)))];
      },
      assets: platform.assets,
      share: platform.share,
      showProgress: sharing.show,
      hideProgress: sharing.hide,
    }).catch(reportUncaught);
  };

  const setAsWallpaper = () => {
    // a second press while the picture is being read would rebuild the cropper under the user's frame
    if (cropCubit.state.kind === "CropLoading") return;
    const item = items[currentIndex];
    if (item) cropCubit.loadForCrop(assetPicture(item.image), platform.assets).catch(reportUncaught);
  };

  const snackbar = (
    <StatusSnackbar
      message={message}
      onDone={(key) => setMessage((now) => (now?.key === key ? null : now))}
    />
  );

  if (crop.kind === "CropReady") {
    return (
      <div className="screen" data-testid="picture-viewer" data-mode="crop">
        <ViewerAppBar
          title={title}
          placement="bar"
          backIcon="outlined"
          onBack={() => cropCubit.backToViewing()}
        />
        <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <CropView
            bytes={crop.bytes}
            controller={cropController}
            onCropped={(bytes) => cropCubit.saveCrop(bytes).catch(reportUncaught)}
          />
          <CropButton onPress={() => cropController.crop()} />
        </div>
        <BannerSlot page={page} />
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
      <BannerSlot page={page} />
      <SharingDialog {...sharing.dialogProps} />
      {chooser.dialog}
      {snackbar}
    </div>
  );
}
