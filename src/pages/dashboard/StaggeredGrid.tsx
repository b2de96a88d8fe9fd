import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type DashboardCard, tileOf } from "../../config/cards";
import { placeTiles, tileHeight } from "./staggeredPlacement";

/** The size a tile is laid out at (height undefined: as tall as its content). */
export interface TileBox {
  readonly width: number;
  readonly height: number | undefined;
  /** Offset of the tile's top from the grid's top. */
  readonly top: number;
}

export interface StaggeredGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columns: number;
  readonly renderCard: (card: DashboardCard, box: TileBox) => ReactNode;
}

const ids = new WeakMap<DashboardCard, number>();
let nextId = 1;
/** A stable key per card object (a card listed twice gets one key per occurrence). */
function cardKeys(cards: readonly DashboardCard[]): string[] {
  const seen = new Map<number, number>();
  return cards.map((card) => {
    let id = ids.get(card);
    if (id === undefined) {
      id = nextId++;
      ids.set(card, id);
    }
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id}.${occurrence}`;
  });
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** A tile whose height is its content's: reports the content's height whenever it changes. */
function FitTile({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    latest.current(element.offsetHeight);
    const observer = new ResizeObserver(() => latest.current(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/**
 * A staggered grid of `columns` equal columns with no spacing: square cells one column wide, tiles in
 * list order at the smallest free offset that fits (left-most first), each absolutely positioned from
 * the placement. "fit" tiles are measured and the placement is recomputed when they change.
 */
export function StaggeredGrid({ cards, columns, renderCard }: StaggeredGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const cell = width / columns;
  const keys = cardKeys(cards);
  const tiles = cards.map((card) => tileOf(card));
  const sizes = tiles.map((tile, i) => ({
    columnSpan: tile.columnSpan,
    height: tileHeight(tile.rowSpan, cell, measured.get(keys[i] ?? "")),
  }));
  const placement = placeTiles(sizes, columns);
  // Tiles wait for the grid's width: a fit tile measured at width 0 would wrap, and the tiles below it would
  // jump once it is measured again.
  const drawn = width > 0 ? cards : [];
  return (
    <div ref={ref} className="staggered-grid" style={{ position: "relative", height: placement.height }}>
      {drawn.map((card, i) => {
        const key = keys[i] ?? String(i);
        const spot = placement.tiles[i];
        const tile = tiles[i];
        if (!spot || !tile) return null;
        const fit = tile.rowSpan === "fit";
        const box: TileBox = {
          width: spot.columnSpan * cell,
          height: fit ? undefined : sizes[i]?.height,
          top: spot.top,
        };
        return (
          <div
            key={key}
            data-testid="dashboard-card"
            data-kind={card.kind}
            className="staggered-tile"
            style={{
              position: "absolute",
              left: spot.column * cell,
              top: spot.top,
              width: box.width,
              height: box.height,
            }}
          >
            {fit ? (
              <FitTile
                onHeight={(height) =>
                  setMeasured((current) =>
                    current.get(key) === height ? current : new Map(current).set(key, height),
                  )
                }
              >
                {renderCard(card, box)}
              </FitTile>
            ) : (
              renderCard(card, box)
            )}
          </div>
        );
      })}
    </div>
  );
}
