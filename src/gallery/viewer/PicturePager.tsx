import {
  memo,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import Swiper from "swiper";
import { Virtual, Zoom } from "swiper/modules";
import "swiper/css";
import "swiper/css/zoom";
import "./pictureViewer.css";
import type { GalleryItem } from "../../config/pages";
import type { AssetBundle } from "../../platform/assets";
import { ErrorIcon } from "../../ui/icons/materialIcons";
import { Spinner } from "../../ui/Spinner";
import { FLIGHT_PLACEHOLDER, FLIGHT_TAG } from "../grid/pictureFlight";
import { thumbnailPathOf } from "../thumbnailPath";
import { PicturePreloader } from "./picturePreloader";
import {
  containedSize,
  doubleTapStep,
  type Point,
  ratioOf,
  type ScaleState,
  type Size,
  scaleStateOf,
  type ZoomRatios,
  type ZoomStep,
  zoomOffset,
  zoomRatiosOf,
} from "./scaleState";
import { TapSorter } from "./tapSorter";

export interface PicturePagerHandle {
  /** Sets the scale of the picture on screen: its first scale, or zoomed in about its centre. */
  setScale(step: ZoomStep): void;
  /** The pager's position in pages (fractional while it moves between two pages). */
  position(): number;
  /** Moves one page on (1) or back (-1), as a swipe would. */
  step(by: 1 | -1): void;
}

export interface PicturePagerProps {
  readonly items: readonly GalleryItem[];
  readonly initialIndex: number;
  readonly assets: AssetBundle;
  readonly onPageChange: (index: number) => void;
  /** A single tap on the picture (a double tap zooms instead). */
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** The picture on screen has shown in full for the first time. */
  readonly onFirstPicture?: () => void;
  readonly ref?: Ref<PicturePagerHandle>;
}

/** Share of the view width left empty between two pictures while swiping (pages are 1.1 widths apart). */
const PAGE_GAP = "10%";

function pictureOf(slide: Element | null | undefined): HTMLImageElement | null {
  return slide?.querySelector<HTMLImageElement>(".swiper-zoom-container > img") ?? null;
}

/** The page on screen: only the pages around it are in the document, each naming its place. */
function activeSlide(swiper: Swiper): HTMLElement | null {
  return swiper.slidesEl.querySelector<HTMLElement>(`[data-swiper-slide-index="${swiper.activeIndex}"]`);
}

/** The pages in the document: from `from` to `to`, the first `offset` px along the pager. */
interface PageWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/** Where a tap ended, in the page: pointer events carry it, touch events in their changed touches. */
function tapPoint(event: PointerEvent | MouseEvent | TouchEvent): Point | undefined {
  const at = "changedTouches" in event ? event.changedTouches[0] : event;
  return at ? { x: at.clientX, y: at.clientY } : undefined;
}

function naturalOf(picture: HTMLImageElement | null): Size {
  return { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 };
}

function ratiosOfActive(swiper: Swiper): ZoomRatios {
  const picture = pictureOf(activeSlide(swiper));
  return zoomRatiosOf({ width: swiper.width, height: swiper.height }, naturalOf(picture));
}

/**
 * The gallery's pictures side by side, one per page, each zoomable: the first scale shows the whole
 * picture, a pinch goes from there up to twice the covering scale, a double tap steps between the first
 * scale and the zoomed-in one, centred on the tapped point. Only the page on screen and its neighbours
 * are in the document, however long the gallery. Once the picture on screen is drawn, its neighbours'
 * pictures are fetched and decoded ahead where that costs the person nothing (pictures on the device, or a
 * fast connection that is not saving data); on the device, also as soon as a finger touches the pager.
 */
export function PicturePager({
  items,
  initialIndex,
  assets,
  onPageChange,
  onTap,
  onScaleState,
  onFirstPicture,
  ref,
}: PicturePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const [current, setCurrent] = useState(initialIndex);
  /** A finger has come down on the pager. */
  const [touched, setTouched] = useState(false);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [pages, setPages] = useState<PageWindow>({ from: initialIndex, to: initialIndex, offset: 0 });
  /** The pages whose full picture shows. */
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  // one function for the pager's life, so a page whose own values did not change is not drawn again
  const drawnChange = useCallback(
    (index: number, shows: boolean) =>
      setDrawn((now) => {
        if (now.has(index) === shows) return now;
        const next = new Set(now);
        if (shows) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );
  const latest = useRef({ onPageChange, onTap, onScaleState });
  latest.current = { onPageChange, onTap, onScaleState };
  const latestFirst = useRef(onFirstPicture);
  latestFirst.current = onFirstPicture;

  /** Zooms the picture on screen to `step`; zoomed in, `focus` (a point in the view) comes to the centre. */
  const setScale = (step: ZoomStep, focus?: Point) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (step === "initial") {
      swiper.zoom.out();
      return;
    }
    const slide = activeSlide(swiper);
    const view = { width: swiper.width, height: swiper.height };
    const natural = naturalOf(pictureOf(slide));
    const scale = ratioOf(step, zoomRatiosOf(view, natural));
    swiper.zoom.in(scale);
    // The pager's own zoom places the picture from the last touch; the offset is ours.
    const container = slide?.querySelector<HTMLElement>(".swiper-zoom-container");
    const offset = zoomOffset(view, containedSize(view, natural), scale, focus);
    if (container) container.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0px)`;
  };

  useImperativeHandle(ref ?? null, () => ({
    setScale,
    step(by) {
      const swiper = swiperRef.current;
      if (by === 1) swiper?.slideNext();
      else swiper?.slidePrev();
    },
    position() {
      const swiper = swiperRef.current;
      if (!swiper || items.length < 2) return swiper?.activeIndex ?? initialIndex;
      return swiper.progress * (items.length - 1);
    },
  }));

  // The pager is built once: later values of `initialIndex` do not move it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once for the viewer's life
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let lastTap: Point | undefined;
    const taps = new TapSorter(
      () => latest.current.onTap(),
      () => {
        const swiper = swiperRef.current;
        if (!swiper) return;
        setScale(doubleTapStep(scaleStateOf(swiper.zoom.scale, ratiosOfActive(swiper))), lastTap);
      },
    );
    const swiper = new Swiper(element, {
      modules: [Zoom, Virtual],
      initialSlide: initialIndex,
      slidesPerView: 1,
      spaceBetween: PAGE_GAP,
      zoom: { minRatio: 1, maxRatio: 2, toggle: false },
      // the pager places its pages; React draws the ones it names (on screen and one each side)
      virtual: {
        enabled: true,
        slides: [...items],
        cache: false,
        renderExternal: (window: PageWindow) =>
          setPages({ from: window.from, to: window.to, offset: window.offset }),
        renderExternalUpdate: false,
      },
      on: {
        touchStart() {
          setTouched(true);
        },
        slideChange(s) {
          setCurrent(s.activeIndex);
          latest.current.onPageChange(s.activeIndex);
        },
        tap(s, event) {
          const box = s.el.getBoundingClientRect();
          const at = tapPoint(event);
          lastTap = at ? { x: at.x - box.left, y: at.y - box.top } : undefined;
          taps.tap(performance.now());
        },
        zoomChange(s, scale) {
          latest.current.onScaleState(scaleStateOf(scale, ratiosOfActive(s)));
        },
        resize(s) {
          setView({ width: s.width, height: s.height });
        },
      },
    });
    swiperRef.current = swiper;
    setView({ width: swiper.width, height: swiper.height });
    return () => {
      taps.cancel();
      swiper.destroy(true, true);
      swiperRef.current = null;
    };
  }, []);

  // The pages React drew take their places in the pager.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawn window is the trigger
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [pages]);

  // The neighbours wait for the picture on screen: over the network they would share its line, on the device
  // (where they cost no bytes) its decoder. On the device a finger on the pager brings them at once, as a swipe
  // may follow before the picture on screen is drawn.
  const fetchAhead = (drawn.has(current) && assets.fetchAheadWelcome()) || (assets.onDevice && touched);
  const firstShown = useRef(false);
  const currentShows = drawn.has(current);
  useEffect(() => {
    if (!currentShows || firstShown.current) return;
    firstShown.current = true;
    latestFirst.current?.();
  }, [currentShows]);
  const preloader = useRef(new PicturePreloader());
  useEffect(() => {
    if (!fetchAhead) {
      preloader.current.keep([]);
      return;
    }
    const neighbours = [current - 1, current + 1].flatMap((i) => {
      const item = items[i];
      return item ? [assets.url(item.image)] : [];
    });
    preloader.current.keep(neighbours);
  }, [current, fetchAhead, items, assets]);
  useEffect(() => () => preloader.current.clear(), []);

  return (
    <div ref={host} className="swiper picture-pager" data-testid="picture-pager">
      <div className="swiper-wrapper">
        {pageRange(pages).map((index) => {
          const item = items[index];
          if (!item) return null;
          return (
            <div
              key={index}
              className="swiper-slide"
              data-page={index}
              data-swiper-slide-index={index}
              style={{ left: pages.offset }}
            >
              <PagerPicture
                url={assets.url(item.image)}
                thumbnail={assets.url(thumbnailPathOf(item.image))}
                title={item.title}
                index={index}
                view={view}
                onDrawn={drawnChange}
                onScreen={index === current}
                fetched={index === current || drawn.has(index) || fetchAhead}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function pageRange({ from, to }: PageWindow): number[] {
  const range: number[] = [];
  for (let index = from; index <= to; index++) range.push(index);
  return range;
}

interface PagerPictureProps {
  readonly url: string;
  /** The grid's square thumbnail, shown at once under the full picture until it has come. */
  readonly thumbnail: string;
  readonly title: string;
  /** The page's place in the gallery. */
  readonly index: number;
  readonly view: Size;
  /** Whether the page's full picture shows: true once it is decoded, false when the page goes. */
  readonly onDrawn: (index: number, shows: boolean) => void;
  /** The page on screen: its picture comes first. */
  readonly onScreen: boolean;
  /** Whether the full picture is asked for yet; until then the page shows the thumbnail. */
  readonly fetched: boolean;
}

/** Why the full picture is missing: it cannot be reached (it is asked for again when the network is back), or it is broken. */
type Failure = "unreachable" | "broken";

/** An image element does not tell why it failed: a request that gets no answer at all means no network. */
async function failureOf(url: string): Promise<Failure> {
  try {
    await fetch(url, { method: "HEAD", cache: "no-store" });
    return "broken";
  } catch {
    return "unreachable";
  }
}

/**
 * One page: the picture at its first scale, the thumbnail and a spinner under it until it is decoded, the
 * error icon if it is broken. Without a network, a picture not kept from an earlier view shows its
 * thumbnail until the network is back.
 */
const PagerPicture = memo(function PagerPicture({
  url,
  thumbnail,
  title,
  index,
  view,
  onDrawn,
  onScreen,
  fetched,
}: PagerPictureProps) {
  const image = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | undefined>();
  const [failure, setFailure] = useState<Failure | undefined>();
  const [attempt, setAttempt] = useState(0);
  const failed = failure !== undefined;

  // listening from the moment the page shows it waits, so a network back at once is not missed
  useLayoutEffect(() => {
    if (failure !== "unreachable") return;
    const retry = () => {
      setFailure(undefined);
      setAttempt((n) => n + 1);
    };
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [failure]);

  const measure = () => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0)
      setNatural({ width: img.naturalWidth, height: img.naturalHeight });
  };
  useLayoutEffect(measure, []);
  const latestDrawn = useRef(onDrawn);
  latestDrawn.current = onDrawn;
  useEffect(() => {
    if (natural) latestDrawn.current(index, true);
  }, [natural, index]);
  useEffect(() => () => latestDrawn.current(index, false), [index]);

  const ratios = natural ? zoomRatiosOf(view, natural) : undefined;
  const shown = natural ? containedSize(view, natural) : undefined;
  const side = Math.min(view.width, view.height);
  // what the picture's flight from its tile looks for
  const tag = String(index);
  return (
    <>
      {!natural && failure !== "broken" && side > 0 && (
        <img
          className="pager-thumbnail"
          src={thumbnail}
          alt=""
          aria-hidden="true"
          draggable={false}
          {...{ [FLIGHT_PLACEHOLDER]: tag }}
          style={{ width: side, height: side, ...centred }}
        />
      )}
      <div className="swiper-zoom-container" data-swiper-zoom={ratios?.max}>
        {!failed && fetched && (
          <img
            key={attempt}
            fetchPriority={onScreen ? "high" : "low"}
            ref={image}
            src={url}
            alt={title}
            draggable={false}
            {...{ [FLIGHT_TAG]: tag }}
            onLoad={measure}
            onError={() => {
              failureOf(url).then(setFailure, () => setFailure("broken"));
            }}
            style={
              shown && view.width > 0
                ? { width: shown.width, height: shown.height, maxWidth: "none", maxHeight: "none" }
                : { width: "100%", height: "100%", objectFit: "contain" }
            }
          />
        )}
      </div>
      {!natural && !failed && (
        <Spinner aria-label="Loading picture" style={{ position: "absolute", ...centred }} />
      )}
      {failure === "broken" && (
        <span className="pager-error" role="img" aria-label="Picture cannot be shown">
          <ErrorIcon />
        </span>
      )}
    </>
  );
});

const centred = { top: "50%", left: "50%", translate: "-50% -50%" } as const;
