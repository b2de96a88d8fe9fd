import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GalleryItem, PhotoGalleryPageConfig } from "../../config/pages";
import { useOwnedHolder } from "../../lib/useOwnedHolder";
import { useHolderReaction, useHolderState } from "../../lib/useStateHolder";
import { useActivation, useNavigator, useRouteEntry } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { useFrameParts } from "../../ui/frame/frameParts";
import { LazyStatusSnackbar as StatusSnackbar } from "../../ui/LazyStatusSnackbar";
import { type StatusMessage, statusMessage } from "../../ui/statusMessage";
import { CropButton } from "../crop/CropButton";
import { CropController } from "../crop/cropController";
import { LazyCropView } from "../crop/LazyCropView";
import { nearestPage } from "../share/nearestPage";
import { SharingDialog, useSharingProgress } from "../share/SharingDialog";
import { sharePicture } from "../share/sharePicture";
import { useWallpaperLocationChooser } from "../wallpaper/useWallpaperLocationChooser";
import { offersWallpaper, WallpaperFlow } from "../wallpaper/wallpaperFlow";
import { PicturePager, type PicturePagerHandle } from "./PicturePager";
import { useViewerChromeLook } from "./useViewerChromeLook";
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
  const look = useViewerChromeLook();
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
  const { isTop } = useRouteEntry();
  const viewing = crop.kind !== "CropReady";
  useViewerKeys(isTop, {
    step: (by) => {
      if (viewing) pager.current?.step(by);
    },
    leave: () => navigator.back(),
  });
  const sharing = useSharingProgress();
  const [cropController] = useState(() => new CropController());

  useHolderReaction(flow, (notice) => {
    if (notice.kind === "WallpaperNotice")
      setMessage(statusMessage({ text: notice.text, tone: notice.tone, durationMs: SNACK_MS }));
  });

  const title = items[currentIndex]?.title ?? "";
  const canSetWallpaper = offersWallpaper(platform.device.os, platform.wallpaper);
  // the cropper's chunk comes while the user looks at the picture: after it, so it does not slow it down
  const [pictureShown, setPictureShown] = useState(false);
  useEffect(() => {
    if (canSetWallpaper && pictureShown) LazyCropView.preload().catch(() => {});
  }, [canSetWallpaper, pictureShown]);

  const zoom = () => {
    pager.current?.setScale("zoomed");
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

  // Crop mode covers the viewing pager rather than replacing it: coming back finds it built, as it was.
  const cropping = crop.kind === "CropReady";
  // the "Set wallpaper" dialog follows a crop: it is made ready while the user frames the picture
  const { warmUp } = chooser;
  useEffect(() => {
    if (cropping) return warmUp();
  }, [cropping, warmUp]);
  return (
    <div
      className="screen"
      data-testid="picture-viewer"
      data-mode={cropping ? "crop" : "viewing"}
      data-overlay={cropping ? undefined : overlayVisible}
      style={cropping ? look.cropping : overlayVisible ? look.overlaid : look.bare}
    >
      {cropping && (
        <>
          <ViewerAppBar
            title={title}
            look={look}
            placement="bar"
            backIcon="outlined"
            onBack={() => flow.backToViewing()}
          />
          <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
            <LazyCropView.View
              bytes={crop.bytes}
              controller={cropController}
              onCropped={(bytes) => flow.saveCrop(bytes)}
            />
            <CropButton onPress={() => cropController.crop()} />
            {snackbar}
          </div>
        </>
      )}
      <div
        style={{
          position: "relative",
          flex: "1 1 auto",
          minHeight: 0,
          display: cropping ? "none" : undefined,
        }}
      >
        <PicturePager
          ref={pager}
          items={items}
          initialIndex={currentIndex}
          assets={platform.assets}
          onPageChange={setCurrentIndex}
          onFirstPicture={() => setPictureShown(true)}
          onTap={() => setOverlayVisible((visible) => !visible)}
          onScaleState={(state) => {
            if (state === "zoomedOut") setOverlayVisible(true);
          }}
        />
        {/* the overlay stays built under crop mode (its pager is hidden then): coming back only shows it */}
        {overlayVisible && (
          <ViewerAppBar title={title} look={look} placement="overlay" onBack={() => navigator.back()} />
        )}
        {overlayVisible && (
          <ViewerButtons
            onZoom={zoom}
            onShare={share}
            onSetWallpaper={canSetWallpaper ? setAsWallpaper : undefined}
            lifted={message !== null}
          />
        )}
        {!cropping && snackbar}
      </div>
      <Banner page={page} />
      <SharingDialog {...sharing.dialogProps} />
      {chooser.dialog}
    </div>
  );
}

/**
 * The keyboard in the viewer while it is on top: the arrow keys page through the pictures and Escape
 * leaves, as back does. Keys meant for an open dialog (which holds the focus while open) or a text field
 * are left to them.
 */
function useViewerKeys(active: boolean, actions: { step: (by: 1 | -1) => void; leave: () => void }): void {
  const latest = useRef(actions);
  latest.current = actions;
  // listening from the commit that shows the viewer: an effect would wait for a frame, which the opening's
  // view transition holds back, and a key pressed as the viewer appears would be lost
  useLayoutEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[role="dialog"], [role="presentation"], input, textarea, [contenteditable]'))
        return;
      const rtl = document.dir === "rtl";
      if (event.key === "ArrowRight") latest.current.step(rtl ? -1 : 1);
      else if (event.key === "ArrowLeft") latest.current.step(rtl ? 1 : -1);
      else if (event.key === "Escape") latest.current.leave();
      else return;
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [active]);
}
