import { type RefObject, useEffect, useRef, useState } from "react";
import type { PhotoGalleryPageConfig } from "../../config/pages";
import { debugLog } from "../../lib/debugLog";
import { useOwnedHolder } from "../../lib/useOwnedHolder";
import { useHolderReaction, useHolderState } from "../../lib/useStateHolder";
import { useAppContext } from "../../ui/AppContext";
import { useAppConfig } from "../../ui/configScope";
import { PageFrame } from "../../ui/frame/PageFrame";
import { LazyStatusSnackbar } from "../../ui/LazyStatusSnackbar";
import { Spinner } from "../../ui/Spinner";
import { type StatusMessage, statusMessage } from "../../ui/statusMessage";
import { AssetContentSource } from "../state/assetContentSource";
import { GalleryCubit } from "../state/galleryCubit";
import type { GalleryState } from "../state/galleryState";
import { GalleryGrid, type GalleryGridHandle } from "./GalleryGrid";
import { galleryReactionTo } from "./galleryReaction";
import { LazyGalleryErrorPanel } from "./LazyGalleryErrorPanel";
import { loadPictureViewer } from "./viewerLoader";

/**
 * The screen of one photo gallery page: its pictures in a grid inside the page frame, a spinner while
 * loading, an error panel when nothing can be shown, pull-to-refresh, paging at the end of the grid and
 * snack bars for partial failures. All of it comes from the screen's own GalleryCubit.
 */
export function GalleryScreen({ page }: { page: PhotoGalleryPageConfig }) {
  const { platform, reportUncaught } = useAppContext();
  const { connectivityHost } = useAppConfig();
  const cubit = useOwnedHolder(
    () =>
      new GalleryCubit(new AssetContentSource(page.items), {
        connectivity: platform.connectivity,
        connectivityHost,
        reportUncaught,
      }),
  );
  const state = useHolderState(cubit);
  const grid = useRef<GalleryGridHandle>(null);
  const [message, setMessage] = useState<StatusMessage | null>(null);

  useEffect(() => {
    loadPictureViewer().catch(() => {});
  }, []);

  // Every build of the screen from above (a new page configuration included) starts a fresh load. The
  // pictures a page ships with are shown from the first render: loading that very list again would only
  // put the spinner in for a moment.
  useEffect(() => {
    const now = cubit.state;
    if (now.kind === "GalleryLoaded" && now.items === page.items) return;
    cubit.load().catch(reportUncaught);
  }, [cubit, page, reportUncaught]);

  useHolderReaction(cubit, (next) => {
    const reaction = galleryReactionTo(next, () => void cubit.refresh().catch(reportUncaught));
    if (reaction.kind === "jumpToTop") grid.current?.jumpToTop();
    else if (reaction.kind === "message") setMessage(statusMessage(reaction.message));
  });

  return (
    <PageFrame
      page={page}
      overlay={
        <LazyStatusSnackbar
          message={message}
          onDone={(key) => setMessage((now) => (now?.key === key ? null : now))}
        />
      }
    >
      <div data-testid="gallery-body" data-gallery-state={state.kind} style={{ height: "100%" }}>
        <GalleryBody state={state} cubit={cubit} page={page} grid={grid} onError={reportUncaught} />
      </div>
    </PageFrame>
  );
}

interface GalleryBodyProps {
  readonly state: GalleryState;
  readonly cubit: GalleryCubit;
  readonly page: PhotoGalleryPageConfig;
  readonly grid: RefObject<GalleryGridHandle | null>;
  readonly onError: (error: unknown) => void;
}

function GalleryBody({ state, cubit, page, grid, onError }: GalleryBodyProps) {
  switch (state.kind) {
    case "GalleryInitial":
    case "GalleryLoading":
      return <CentredSpinner />;
    case "GalleryFailed":
      return (
        <LazyGalleryErrorPanel
          title={state.title}
          message={state.message}
          retry={() => void cubit.load().catch(onError)}
        />
      );
    case "GalleryLoaded":
    case "GalleryRefreshing":
    case "GalleryRefreshFailed":
    case "GalleryPageLoaded":
    case "GalleryPageFailed":
    case "GalleryConnectionRestored":
    case "GalleryLoadingMore":
      return (
        <GalleryGrid
          ref={grid}
          page={page}
          items={state.items}
          loadingMore={state.kind === "GalleryLoadingMore"}
          onRefresh={() => cubit.refresh()}
          onEndReached={() => {
            debugLog("onPaginationTriggered");
            cubit.loadNextPage().catch(onError);
          }}
          onError={onError}
        />
      );
    default:
      return <UnknownStatePanel />;
  }
}

function CentredSpinner() {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Spinner aria-label="Loading pictures" />
    </div>
  );
}

function UnknownStatePanel() {
  useEffect(() => debugLog("Error, unknown GalleryCubit state."), []);
  return <LazyGalleryErrorPanel title="Critical error" />;
}
