import type { GalleryItem } from "../../config/pages";
import { debugLog } from "../../lib/debugLog";
import { errorText } from "../../lib/errorText";
import { StateHolder } from "../../lib/stateHolder";
import type { ConnectionKind, Connectivity } from "../../platform/connectivity";
import { AssetContentSource } from "./assetContentSource";
import type { ContentSource } from "./contentSource";
import type { ContentSourceResponse } from "./contentSourceResponse";
import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  NETWORK_ERROR_TITLE,
  NETWORK_FAILURE_MESSAGE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
} from "./galleryMessages";
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryPageFailed,
  GalleryPageLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
  galleryItemsOf,
} from "./galleryState";
import { isNetworkFailure, isSocketFailure } from "./networkFailures";

export interface GalleryCubitOptions {
  readonly connectivity: Connectivity;
  /** The well-known host whose lookup proves that the network works again. */
  readonly connectivityHost: string;
  /** The app's handler of failures that nothing else catches. */
  readonly reportUncaught: (error: unknown) => void;
}

/** A next page shorter than this is the last. */
const PAGE_SIZE = 8;

interface Failure {
  readonly title: string;
  readonly message: string;
  /** A network failure: the gallery watches for the network to work again. */
  readonly network: boolean;
}

/** What a failed fetch shows. A failure other than the network's is also written to the debug log. */
function failureOf(error: unknown): Failure {
  if (isNetworkFailure(error))
    return { title: NETWORK_ERROR_TITLE, message: NETWORK_FAILURE_MESSAGE, network: true };
  debugLog(errorText(error));
  return { title: ERROR_TITLE, message: ERROR_MESSAGE, network: false };
}

/**
 * The pictures of a source that ships them with the app, when it has any: they are known before anything
 * runs, so the gallery starts with them shown, as a first load would end, and its first render draws them.
 */
function shippedPictures(source: ContentSource): readonly GalleryItem[] | undefined {
  return source instanceof AssetContentSource && source.items.length > 0 ? source.items : undefined;
}

/** One connectivity watch; a watch that has been replaced or ended no longer acts. */
interface Watch {
  cancel: () => void;
}

/**
 * Loads a gallery's pictures from its content source, pages through them, refreshes them and turns
 * failures into a title and a message. After a network failure of a refresh or a next page it watches
 * connectivity and announces when the network works again.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly #source: ContentSource;
  readonly #options: GalleryCubitOptions;
  #items: readonly GalleryItem[] = [];
  /** How many next pages were appended since the last first-page load. */
  #pageIndex = 0;
  #hasMore = true;
  #watch: Watch | undefined;

  constructor(source: ContentSource, options: GalleryCubitOptions) {
    const known = shippedPictures(source);
    super(known ? GalleryLoaded(known) : GalleryInitial());
    this.#source = source;
    this.#options = options;
    if (known) this.#items = known;
  }

  async load(): Promise<void> {
    this.emit(GalleryLoading());
    let response: ContentSourceResponse;
    try {
      response = await this.#fetchFirstPage();
    } catch (error) {
      const failure = failureOf(error);
      this.emit(GalleryFailed(failure.title, failure.message));
      return;
    }
    this.#showFirstPage(response);
  }

  async refresh(): Promise<void> {
    this.emit(GalleryRefreshing(this.#items));
    let response: ContentSourceResponse;
    try {
      response = await this.#fetchFirstPage();
    } catch (error) {
      const failure = failureOf(error);
      this.emit(GalleryRefreshFailed(failure.title, failure.message, this.#items));
      if (failure.network) this.#watchConnectivity();
      return;
    }
    this.#showFirstPage(response);
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === "GalleryLoadingMore") return;
    if (this.#pageIndex !== 0 && !this.#hasMore) return;
    if (this.#source instanceof AssetContentSource) return;
    this.emit(GalleryLoadingMore(this.#items));
    let response: ContentSourceResponse;
    try {
      response = await this.#source.fetch();
    } catch (error) {
      const failure = failureOf(error);
      this.emit(GalleryPageFailed(failure.title, failure.message, this.#items));
      if (failure.network) this.#watchConnectivity();
      return;
    }
    if (response.data.length < PAGE_SIZE) this.#hasMore = false;
    this.#items = [...this.#items, ...response.data];
    this.#pageIndex += 1;
    this.emit(GalleryPageLoaded(this.#items));
  }

  /** Ends the connectivity watch first, so no connectivity event arrives after close. */
  override close(): void {
    this.#endWatch();
    super.close();
  }

  #fetchFirstPage(): Promise<ContentSourceResponse> {
    this.#pageIndex = 0;
    this.#hasMore = true;
    return this.#source.fetch();
  }

  #showFirstPage(response: ContentSourceResponse): void {
    this.#items = response.data;
    if (this.#items.length > 0) this.emit(GalleryLoaded(this.#items));
    else this.emit(GalleryFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  #watchConnectivity(): void {
    this.#endWatch();
    // A request that fails after close must not leave a subscription behind.
    if (this.isClosed) return;
    const watch: Watch = { cancel: () => {} };
    this.#watch = watch;
    const cancel = this.#options.connectivity.onChange((kind) => {
      void this.#onConnectivityChange(watch, kind);
    });
    if (this.#watch === watch) watch.cancel = cancel;
    else cancel();
  }

  async #onConnectivityChange(watch: Watch, kind: ConnectionKind): Promise<void> {
    if (kind === "none") return;
    const { connectivity, connectivityHost, reportUncaught } = this.#options;
    let works: boolean;
    try {
      const addresses = await connectivity.lookup(connectivityHost);
      const first = addresses[0];
      works = first !== undefined && first.rawAddress.length > 0;
    } catch (error) {
      if (isSocketFailure(error)) debugLog(`GalleryCubit: lookup failed: ${errorText(error)}`);
      else reportUncaught(error);
      return;
    }
    // A lookup that answers after its watch was replaced or ended speaks for nobody.
    if (!works || this.#watch !== watch) return;
    this.#endWatch();
    this.emit(GalleryConnectionRestored(galleryItemsOf(this.state)));
  }

  #endWatch(): void {
    const watch = this.#watch;
    this.#watch = undefined;
    watch?.cancel();
  }
}
