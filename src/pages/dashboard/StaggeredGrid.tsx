import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type DashboardCard, tileOf } from "../../config/cards";
import { largestShownArea, type TileArea } from "./cards/pictureLoading";
import { type GridBlock, gridBlocks, placeTiles } from "./staggeredPlacement";

/** How a tile is laid out, in shares of the grid's width, so the same markup holds at every width. */
export interface TileBox {
  /** The tile's width over the grid's. */
  readonly widthShare: number;
  /** Whether the tile is as tall as its content; otherwise its content fills the tile's cells. */
  readonly fit: boolean;
  /** The tile's top from the grid's top, in grid widths (an estimate below a tile as tall as its content). */
  readonly topInWidths: number;
  /** The tile's height in grid widths (an estimate for a tile as tall as its content). */
  readonly heightInWidths: number;
  /** The largest area any tile of the grid shows on a phone's first screen, in grid widths squared. */
  readonly largestShownArea: number;
}

export interface StaggeredGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columns: number;
  readonly renderCard: (card: DashboardCard, box: TileBox) => ReactNode;
}

/** What a tile as tall as its content is reckoned at, in grid widths, for the tops of the tiles below it. */
const FIT_ESTIMATE_IN_WIDTHS = 0.1;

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

const percent = (share: number) => `${+(share * 100).toFixed(4)}%`;

interface TileProps {
  readonly card: DashboardCard;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

function Tile({ card, style, children }: TileProps) {
  return (
    <div data-testid="dashboard-card" data-kind={card.kind} className="staggered-tile" style={style}>
      {children}
    </div>
  );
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
  return (
    <div ref={ref} style={{ position: "relative", display: "flow-root" }}>
      {children}
    </div>
  );
}

interface MeasuredRunProps {
  readonly cards: readonly DashboardCard[];
  readonly keys: readonly string[];
  readonly columns: number;
  readonly top: number;
  readonly largest: number;
  readonly renderCard: StaggeredGridProps["renderCard"];
}

/**
 * Narrower tiles among which one is as tall as its content: placed in pixels once the run's width and the
 * content's heights are known (the only part of a grid that waits for its layout).
 */
function MeasuredRun({ cards, keys, columns, top, largest, renderCard }: MeasuredRunProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const cell = width / columns;
  const tiles = cards.map((card) => tileOf(card));
  const sizes = tiles.map((tile, i) => ({
    columnSpan: tile.columnSpan,
    height: tile.rowSpan === "fit" ? (measured.get(keys[i] ?? "") ?? 0) : tile.rowSpan * cell,
  }));
  const placement = placeTiles(sizes, columns);
  // tiles wait for the width: a fit tile measured at width 0 would wrap, and those below it would jump
  const drawn = width > 0 ? cards : [];
  return (
    <div ref={ref} style={{ position: "relative", height: placement.height }}>
      {drawn.map((card, i) => {
        const key = keys[i] ?? String(i);
        const spot = placement.tiles[i];
        const tile = tiles[i];
        if (!spot || !tile) return null;
        const fit = tile.rowSpan === "fit";
        const box: TileBox = {
          widthShare: spot.columnSpan / columns,
          fit,
          topInWidths: top + spot.top / width,
          heightInWidths: (sizes[i]?.height ?? 0) / width,
          largestShownArea: largest,
        };
        return (
          <Tile
            key={key}
            card={card}
            style={{
              position: "absolute",
              left: percent(spot.column / columns),
              top: spot.top,
              width: percent(spot.columnSpan / columns),
              height: fit ? undefined : sizes[i]?.height,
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
          </Tile>
        );
      })}
    </div>
  );
}

/** The estimated placement of a run whose tiles wait for their layout, in grid widths. */
function measuredEstimate(indices: readonly number[], cards: readonly DashboardCard[], columns: number) {
  const sizes = indices.map((index) => {
    const card = cards[index];
    const tile = card ? tileOf(card) : { columnSpan: 1, rowSpan: 0 };
    return {
      columnSpan: tile.columnSpan,
      height: tile.rowSpan === "fit" ? FIT_ESTIMATE_IN_WIDTHS : tile.rowSpan / columns,
    };
  });
  return { sizes, placement: placeTiles(sizes, columns) };
}

/** How tall a block is reckoned, in grid widths, for the tops below it. */
function blockHeightInWidths(block: GridBlock, cards: readonly DashboardCard[], columns: number): number {
  switch (block.kind) {
    case "row":
      return block.rows === "fit" ? FIT_ESTIMATE_IN_WIDTHS : block.rows / columns;
    case "run":
      return block.rows / columns;
    case "measured":
      return measuredEstimate(block.indices, cards, columns).placement.height;
  }
}

/** Where every tile of the blocks lies (estimates for those that wait for their layout), in grid widths. */
function tileAreas(
  blocks: readonly GridBlock[],
  cards: readonly DashboardCard[],
  columns: number,
): TileArea[] {
  const areas: TileArea[] = [];
  let top = 0;
  for (const block of blocks) {
    if (block.kind === "row")
      areas.push({
        topInWidths: top,
        heightInWidths: blockHeightInWidths(block, cards, columns),
        widthShare: 1,
      });
    else if (block.kind === "run")
      for (const spot of block.tiles)
        areas.push({
          topInWidths: top + spot.top / columns,
          heightInWidths: spot.rows / columns,
          widthShare: spot.columnSpan / columns,
        });
    else {
      const { sizes, placement } = measuredEstimate(block.indices, cards, columns);
      placement.tiles.forEach((spot, i) => {
        areas.push({
          topInWidths: top + spot.top,
          heightInWidths: sizes[i]?.height ?? 0,
          widthShare: spot.columnSpan / columns,
        });
      });
    }
    top += blockHeightInWidths(block, cards, columns);
  }
  return areas;
}

/**
 * A staggered grid of `columns` equal columns with no spacing: square cells one column wide, tiles in list
 * order at the smallest free offset that fits (left-most first). The placement is worked out from the
 * configuration alone and drawn in shares of the grid's width, so the page made at build time and the app
 * lay it out alike at any width: a tile as wide as the grid sits in flow (its own content's height when
 * "fit"), and each run of narrower tiles between them is placed in cells.
 */
export function StaggeredGrid({ cards, columns, renderCard }: StaggeredGridProps) {
  const keys = cardKeys(cards);
  const blocks = gridBlocks(
    cards.map((card) => tileOf(card)),
    columns,
  );
  const largest = largestShownArea(tileAreas(blocks, cards, columns));
  let top = 0;
  return (
    <div className="staggered-grid">
      {blocks.map((block) => {
        const blockTop = top;
        top += blockHeightInWidths(block, cards, columns);
        if (block.kind === "row") {
          const card = cards[block.index];
          if (!card) return null;
          const fit = block.rows === "fit";
          return (
            <Tile
              key={keys[block.index]}
              card={card}
              style={{
                position: "relative",
                // its content's margins stay inside it (they would otherwise join those of its neighbours)
                display: "flow-root",
                ...(block.rows === "fit"
                  ? {}
                  : block.rows > 0
                    ? { aspectRatio: `${columns} / ${block.rows}` }
                    : { height: 0 }),
              }}
            >
              {renderCard(card, {
                widthShare: 1,
                fit,
                topInWidths: blockTop,
                heightInWidths: blockHeightInWidths(block, cards, columns),
                largestShownArea: largest,
              })}
            </Tile>
          );
        }
        if (block.kind === "measured") {
          return (
            <MeasuredRun
              key={keys[block.indices[0] ?? 0]}
              cards={block.indices.flatMap((index) => cards[index] ?? [])}
              keys={block.indices.map((index) => keys[index] ?? String(index))}
              columns={columns}
              top={blockTop}
              largest={largest}
              renderCard={renderCard}
            />
          );
        }
        return (
          <div
            key={keys[block.tiles[0]?.index ?? 0]}
            className="staggered-run"
            style={{
              position: "relative",
              ...(block.rows > 0 ? { aspectRatio: `${columns} / ${block.rows}` } : { height: 0 }),
            }}
          >
            {block.tiles.map((spot) => {
              const card = cards[spot.index];
              if (!card) return null;
              return (
                <Tile
                  key={keys[spot.index]}
                  card={card}
                  style={{
                    position: "absolute",
                    left: percent(spot.column / columns),
                    width: percent(spot.columnSpan / columns),
                    top: percent(spot.top / block.rows),
                    height: percent(spot.rows / block.rows),
                  }}
                >
                  {renderCard(card, {
                    widthShare: spot.columnSpan / columns,
                    fit: false,
                    topInWidths: blockTop + spot.top / columns,
                    heightInWidths: spot.rows / columns,
                    largestShownArea: largest,
                  })}
                </Tile>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
