import { Box } from "@mui/material";
import { type Ref, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { GalleryItem, PhotoGalleryPageConfig } from "../../config/pages";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { Spinner } from "../../ui/Spinner";
import { GalleryTile } from "./GalleryTile";
import { cellsOfRow, gridLayout, visibleRows } from "./gridLayout";
import { ScrollEndWatch } from "./scrollEndWatch";

const GAP = 4;
/** Rows built beyond each edge of the viewport, so a scroll never shows a cell still being built. */
const OVERSCAN_ROWS = 2;

export interface GalleryGridHandle {
  /** Puts the grid at its top at once, without animation. */
  jumpToTop(): void;
}

export interface GalleryGridProps {
  readonly page: PhotoGalleryPageConfig;
  readonly items: readonly GalleryItem[];
  /** A next page is being loaded: a spinner shows under the grid. */
  readonly loadingMore: boolean;
  readonly onRefresh: () => Promise<unknown>;
  /** The user moved the grid to its end. */
  readonly onEndReached: () => void;
  readonly onError: (error: unknown) => void;
  readonly ref?: Ref<GalleryGridHandle>;
}

/**
 * The gallery's pictures in square cells, `gridColumns` across with 4 px gaps. Only the rows near the
 * viewport are built, so a long gallery costs only its visible cells. The top edge can be pulled to
 * refresh.
 */
export function GalleryGrid({
  page,
  items,
  loadingMore,
  onRefresh,
  onEndReached,
  onError,
  ref,
}: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const endWatch = useRef(new ScrollEndWatch());
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const layout = useMemo(
    () => gridLayout(box.width, page.gridColumns, GAP, items.length),
    [box.width, page.gridColumns, items.length],
  );

  const range = visibleRows(layout, scrollTop, box.height, OVERSCAN_ROWS);

  /** Follows the scroll position only as far as it changes which rows are built. */
  const followScroll = (element: HTMLElement) => {
    const next = visibleRows(layout, element.scrollTop, box.height, OVERSCAN_ROWS);
    if (next.first !== range.first || next.last !== range.last) setScrollTop(element.scrollTop);
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      setBox((now) =>
        now.width === element.clientWidth && now.height === element.clientHeight
          ? now
          : { width: element.clientWidth, height: element.clientHeight },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useImperativeHandle(
    ref ?? null,
    () => ({
      jumpToTop() {
        const element = scroller.current;
        if (!element) return;
        element.scrollTop = 0;
        endWatch.current.jumped(0);
        setScrollTop(0);
      },
    }),
    [],
  );

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    followScroll(element);
    const position = { offset: element.scrollTop, maxOffset: element.scrollHeight - element.clientHeight };
    if (endWatch.current.scrolled(position)) onEndReached();
  };

  const rows: number[] = [];
  for (let row = range.first; row <= range.last; row++) rows.push(row);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
        <div
          ref={scroller}
          data-testid="gallery-grid"
          data-rows={layout.rows}
          data-columns={layout.columns}
          onScroll={onScroll}
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            overflowAnchor: "none",
          }}
        >
          <div style={{ position: "relative", height: layout.height }}>
            {rows.map((row) => (
              <div
                key={row}
                data-row={row}
                style={{
                  position: "absolute",
                  top: row * layout.rowPitch,
                  left: 0,
                  right: 0,
                  height: layout.cellSize,
                  display: "flex",
                  gap: GAP,
                }}
              >
                {cellsOfRow(layout, row).map((index) => (
                  <GalleryTile
                    key={String(index)}
                    tileStyle={page.tileStyle}
                    items={items}
                    index={index}
                    page={page}
                    size={layout.cellSize}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
        <PullToRefresh target={scroller} onRefresh={onRefresh} onError={onError} />
      </div>
      {loadingMore && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "24px", pb: "16px" }}>
          <Spinner aria-label="Loading more pictures" />
        </Box>
      )}
    </div>
  );
}
