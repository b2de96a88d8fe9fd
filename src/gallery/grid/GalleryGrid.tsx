import {
  type CSSProperties,
  memo,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { GalleryItem, GridTileStyle, PhotoGalleryPageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import { useThemeConfig } from "../../ui/configScope";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { Spinner } from "../../ui/Spinner";
import { fluidLength } from "./fluidLength";
import { GalleryTile } from "./GalleryTile";
import { cellsOfRow, type GridLayout, gridLayout, visibleRows } from "./gridLayout";
import { type Band, bandsOf, type RowRange, rowsOfBands } from "./rowBands";
import { ScrollEndWatch } from "./scrollEndWatch";

const GAP = 4;
/** Rows built beyond each edge of the viewport before the bands have reported. */
const OVERSCAN_ROWS = 2;
/**
 * Rows built before the grid's box has been measured (the page drawn at build time, and the render that
 * takes it over): enough to fill an upright phone's screen.
 */
const FIRST_ROWS = 6;
/**
 * How far beyond each edge of the viewport the bands are watched (half its height): a fling finds
 * the rows it brings in already built.
 */
const WATCHED_MARGIN = "50% 0px";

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
 * viewport are built, so a long gallery costs only its visible cells. Nothing reads the scroll position
 * while it moves: empty bands of rows under the cells and a line at the grid's end are observed, and the
 * browser reports when they meet the viewport, after its own layout. The top edge can be pulled to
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
  const primary = cssColor(useThemeConfig().colorScheme.primary);
  const endWatch = useRef(new ScrollEndWatch());
  const [box, setBox] = useState({ width: 0, height: 0 });
  const layout = useMemo(
    () => gridLayout(box.width, page.gridColumns, GAP, items.length),
    [box.width, page.gridColumns, items.length],
  );
  // what is watched follows the measured layout: before it, nothing
  const bands = useMemo(() => (layout.cellSize > 0 ? bandsOf(layout) : []), [layout]);
  const endLine = useRef<HTMLDivElement>(null);
  /** The rows the bands in the watched area ask for; none reported yet: the rows of the top. */
  const [watched, setWatched] = useState<RowRange | undefined>();
  // Until the box is measured, the first rows are laid out in CSS that follows the box's width, where the
  // measured layout puts them, so the first render can be drawn at build time and nothing moves after.
  const measured = box.width > 0;
  const length = (cells: number, gaps: number) =>
    measured ? cells * layout.cellSize + gaps * GAP : fluidLength(layout.columns, GAP, cells, gaps);
  const range = !measured
    ? { first: 0, last: Math.min(layout.rows, FIRST_ROWS) - 1 }
    : watchable()
      ? (watched ?? visibleRows(layout, 0, box.height, OVERSCAN_ROWS))
      : { first: 0, last: layout.rows - 1 };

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

  // The bands meeting the watched area decide which rows are built.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bands' elements follow the layout
  useEffect(() => {
    const root = scroller.current;
    if (!root || !watchable() || layout.rows === 0) return;
    const meeting = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const band = Number((entry.target as HTMLElement).dataset.band);
          if (entry.isIntersecting) meeting.add(band);
          else meeting.delete(band);
        }
        const next = rowsOfBands(layout, meeting);
        setWatched((now) => (now && now.first === next.first && now.last === next.last ? now : next));
      },
      { root, rootMargin: WATCHED_MARGIN },
    );
    for (const element of root.querySelectorAll("[data-band]")) observer.observe(element);
    return () => observer.disconnect();
  }, [bands]);

  // The line at the grid's end tells when the user has brought the end into view. Its place in the
  // viewport gives the offset from the geometry the grid already knows, without asking for a layout.
  const latestEnd = useRef(onEndReached);
  latestEnd.current = onEndReached;
  useEffect(() => {
    const root = scroller.current;
    const line = endLine.current;
    if (!root || !line || !watchable()) return;
    const maxOffset = Math.max(0, layout.height - box.height);
    // a new layout moves the end itself: no movement of the user's
    endWatch.current = new ScrollEndWatch();
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.rootBounds) return;
        const beyond = entry.boundingClientRect.bottom - entry.rootBounds.bottom;
        if (endWatch.current.scrolled({ offset: maxOffset - beyond, maxOffset })) latestEnd.current();
      },
      { root, threshold: [0, 1] },
    );
    observer.observe(line);
    return () => observer.disconnect();
  }, [layout.height, box.height]);

  useImperativeHandle(
    ref ?? null,
    () => ({
      jumpToTop() {
        const element = scroller.current;
        if (!element) return;
        element.scrollTop = 0;
        endWatch.current.jumped(0);
      },
    }),
    [],
  );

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
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            overflowAnchor: "none",
            containerType: "inline-size",
            // the tiles' spinners are drawn by CSS in the indicators' colour
            ...({ "--tile-spinner-colour": primary } as CSSProperties),
          }}
        >
          <div style={{ position: "relative", height: length(layout.rows, Math.max(0, layout.rows - 1)) }}>
            <GridBands bands={bands} />
            {measured && layout.rows > 0 && (
              <div
                ref={endLine}
                aria-hidden="true"
                style={{
                  position: "absolute",
                  top: layout.height - 1,
                  height: 1,
                  left: 0,
                  right: 0,
                  pointerEvents: "none",
                }}
              />
            )}
            {rows.map((row) => (
              <GridRow
                key={row}
                row={row}
                top={length(row, row)}
                size={length(1, 0)}
                layout={layout}
                items={items}
                page={page}
                tileStyle={page.tileStyle}
              />
            ))}
          </div>
        </div>
        <PullToRefresh target={scroller} onRefresh={onRefresh} onError={onError} />
      </div>
      {loadingMore && (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 24, paddingBottom: 16 }}>
          <Spinner aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}

/**
 * The empty bands the grid watches, one per `BAND_ROWS` rows. They change only with the layout, so a scroll
 * that moves the built rows leaves them as they are: nothing is made for them per scrolled row.
 */
const GridBands = memo(function GridBands({ bands }: { readonly bands: readonly Band[] }) {
  return (
    <>
      {bands.map((band) => (
        <div
          key={band.index}
          data-band={band.index}
          aria-hidden="true"
          style={{
            position: "absolute",
            top: band.top,
            height: band.height,
            left: 0,
            right: 0,
            pointerEvents: "none",
          }}
        />
      ))}
    </>
  );
});

interface GridRowProps {
  readonly row: number;
  /** The row's top and its cells' side: pixels, or CSS lengths before the grid has been measured. */
  readonly top: number | string;
  readonly size: number | string;
  readonly layout: GridLayout;
  readonly items: readonly GalleryItem[];
  readonly page: PhotoGalleryPageConfig;
  readonly tileStyle: GridTileStyle;
}

/** One built row of cells. A row kept while the grid scrolls is not drawn again: only rows coming in are. */
const GridRow = memo(function GridRow({ row, top, size, layout, items, page, tileStyle }: GridRowProps) {
  return (
    <div
      data-row={row}
      style={{ position: "absolute", top, left: 0, right: 0, height: size, display: "flex", gap: GAP }}
    >
      {cellsOfRow(layout, row).map((index) => (
        <GalleryTile
          key={String(index)}
          tileStyle={tileStyle}
          items={items}
          index={index}
          page={page}
          size={size}
        />
      ))}
    </div>
  );
});

/** Browsers without intersection observers (none the app targets) build every row. */
function watchable(): boolean {
  return typeof IntersectionObserver === "function";
}
