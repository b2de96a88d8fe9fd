/*
 * Drives a GalleryCubit through loading, refreshing, paging, failing and waiting for the network,
 * and compares the states it publishes with the expected sequence. A scripted source decides what
 * each fetch answers, and a fake network decides when the connection changes and what a lookup
 * finds. Every test gets its cubit from `setup`, which collects the published states and the
 * failures handed to the uncaught handler. Where timing matters, a deferred promise holds a fetch
 * or a lookup open while the test acts on the cubit in between.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GalleryItem } from "../../config/pages";
import { setDebugPrint } from "../../lib/debugLog";
import {
  type ConnectionKind,
  type Connectivity,
  LookupSocketError,
  type ResolvedAddress,
} from "../../platform/connectivity";
import { AssetContentSource } from "./assetContentSource";
import type { ContentSource } from "./contentSource";
import { ContentSourceResponse } from "./contentSourceResponse";
import { GalleryCubit } from "./galleryCubit";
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
import { SocketFailure, TimeoutFailure } from "./networkFailures";
import { type Deferred, deferred, pictures, settle } from "./testSupport";

type Batch = readonly GalleryItem[] | Promise<readonly GalleryItem[]>;

/** A source that pages: each fetch answers the next scripted batch or fails with the scripted failure. */
class PagingSource implements ContentSource {
  /**
   * Counts the calls and is also the index of the next batch, so tests read it to prove that a
   * call did or did not reach the source.
   */
  fetches = 0;
  readonly #batches: (Batch | { fail: unknown })[];

  constructor(...batches: (Batch | { fail: unknown })[]) {
    this.#batches = batches;
  }

  async fetch(): Promise<ContentSourceResponse> {
    // The position moves on before the batch is looked at, so a scripted failure uses up its slot
    // and the next fetch gets the batch after it.
    const batch = this.#batches[this.fetches++];
    if (batch === undefined) throw new Error("no batch scripted");
    // Arrays and promises have no `fail` property, so this picks out the scripted failures; the
    // value is thrown as it is, which lets a test fail with a plain string.
    if ("fail" in batch) throw batch.fail;
    return new ContentSourceResponse(await batch, { page: this.fetches });
  }
}

const HOST = "connectivity.example.org";
/**
 * Called without bytes it gives an address whose `rawAddress` is empty, which the lookup cases use
 * as an answer that does not prove a working network.
 */
const address = (...bytes: number[]): ResolvedAddress => ({
  address: bytes.join("."),
  rawAddress: new Uint8Array(bytes),
});
const WORKING = [address(93, 184, 215, 14)];

/** The device's network: the test switches its kind and decides what each lookup answers. */
class FakeConnectivity implements Connectivity {
  /**
   * The size of this set is how the tests see whether the cubit is watching the network: 1 while
   * it waits, 0 once it has stopped.
   */
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  readonly lookups: string[] = [];
  /**
   * Read at each lookup, so a test can swap it between two network changes; a lookup succeeds
   * unless the test says otherwise.
   */
  answer: () => Promise<readonly ResolvedAddress[]> = async () => WORKING;

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  lookup(host: string): Promise<readonly ResolvedAddress[]> {
    this.lookups.push(host);
    return this.answer();
  }

  async change(kind: ConnectionKind): Promise<void> {
    // Goes over a copy because a listener may unsubscribe or be replaced while it is called; a
    // listener added meanwhile must not hear this same change.
    for (const listener of [...this.listeners]) listener(kind);
    await settle();
  }
}

function setup(source: ContentSource) {
  const net = new FakeConnectivity();
  const uncaught: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    connectivity: net,
    connectivityHost: HOST,
    reportUncaught: (error) => uncaught.push(error),
  });
  const states: GalleryState[] = [];
  // The state the cubit starts in is not collected: expected lists begin with the first state
  // published after this point.
  cubit.subscribe((state) => states.push(state));
  return { cubit, net, uncaught, states };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
afterEach(() => setDebugPrint((line) => console.debug(line)));

/**
 * Eight pictures count as a full page, so a paging source that answers with these leaves a next
 * page to ask for; seven would not.
 */
const first = pictures(1, 8);

describe("GalleryCubit with the asset source", () => {
  it("loads the page's own list without copying it", async () => {
    const { cubit, states } = setup(new AssetContentSource(first));
    await cubit.load();
    expect(states).toEqual([GalleryLoading(), GalleryLoaded(first)]);
    // Compares identity, not content: the state must hold the very array given to the source.
    expect(galleryItemsOf(cubit.state)).toBe(first);
  });

  it.each(["load", "refresh"] as const)(
    "%s of a page without pictures fails with 'No pictures found'",
    async (op) => {
      const { cubit, states } = setup(new AssetContentSource([]));
      await cubit[op]();
      // A refresh of an empty page ends in the same full failure as a load, not in
      // GalleryRefreshFailed, as there are no pictures to keep.
      expect(states.at(-1)).toEqual(GalleryFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    },
  );

  it("starts with the page's own pictures shown, as a first load ends, and refreshes from them", async () => {
    const { cubit, states } = setup(new AssetContentSource(first));
    // Nothing has been loaded yet: the source holds its items from construction, so the pictures
    // are there in the very first state.
    expect(cubit.state).toEqual(GalleryLoaded(first));
    expect(galleryItemsOf(cubit.state)).toBe(first);
    await cubit.refresh();
    expect(states).toEqual([GalleryRefreshing(first), GalleryLoaded(first)]);
  });

  it.each([
    { name: "a page without pictures", source: () => new AssetContentSource([]) },
    { name: "a source that pages", source: () => new PagingSource(first) },
  ])("starts from nothing for $name", ({ source }) => {
    const { cubit } = setup(source());
    expect(cubit.state.kind).toBe("GalleryInitial");
    expect(galleryItemsOf(cubit.state)).toEqual([]);
  });

  it("never asks for a next page", async () => {
    const { cubit, states } = setup(new AssetContentSource(first));
    await cubit.load();
    // The list has eight pictures, a full page by its size, yet the calls must publish nothing:
    // size alone does not make this source one that pages.
    for (let i = 0; i < 3; i++) await cubit.loadNextPage();
    expect(states).toEqual([GalleryLoading(), GalleryLoaded(first)]);
  });
});

describe("GalleryCubit paging", () => {
  it.each([
    { size: 7, hasMore: false },
    { size: 8, hasMore: true },
    { size: 0, hasMore: false },
  ])("a next page of $size pictures leaves hasMore $hasMore", async ({ size, hasMore }) => {
    const next = pictures(9, size);
    // The first batch is frozen, so appending the next page to it in place would throw instead of
    // quietly changing a list already published.
    const source = new PagingSource(Object.freeze([...first]), next, pictures(50, 8));
    const { cubit, states } = setup(source);
    await cubit.load();
    const shownFirst = galleryItemsOf(cubit.state);
    await cubit.loadNextPage();

    // The first two states belong to the load, Loading and Loaded; what the next page published
    // starts at index 2.
    expect(states.slice(2)).toEqual([GalleryLoadingMore(first), GalleryPageLoaded([...first, ...next])]);
    expect(galleryItemsOf(cubit.state)).not.toBe(shownFirst);
    expect(shownFirst).toEqual(first);

    const published = states.length;
    await cubit.loadNextPage();
    // A next page of 8 is full, so the second call makes fetch number 3. After 7 or 0 pictures the
    // source counts as exhausted, and the count stays at 2.
    expect(source.fetches).toBe(hasMore ? 3 : 2);
    expect(states.length > published).toBe(hasMore);
  });

  it("refuses a second next page while one is waiting", async () => {
    const next = deferred<readonly GalleryItem[]>();
    const source = new PagingSource(first, next.promise);
    const { cubit, states } = setup(source);
    await cubit.load();
    // Not awaited, so this page is still pending when the second call is made. That call has to
    // return by itself: if it waited for the first, the test would hang, since the batch is
    // resolved only afterwards.
    const running = cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(source.fetches).toBe(2);
    expect(states.at(-1)).toEqual(GalleryLoadingMore(first));
    next.resolve(pictures(9, 8));
    await running;
    expect(states.slice(2)).toEqual([GalleryLoadingMore(first), GalleryPageLoaded(pictures(1, 16))]);
  });

  it("load after paging starts again from the first page", async () => {
    const fresh = pictures(100, 8);
    const source = new PagingSource(first, pictures(9, 3), fresh, pictures(108, 8));
    const { cubit, states } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    // a short page was the last
    await cubit.loadNextPage();
    // The load and a page of 3 made two fetches; the third call made none, because 3 is less than
    // a full page.
    expect(source.fetches).toBe(2);

    await cubit.load();
    expect(states.at(-1)).toEqual(GalleryLoaded(fresh));
    await cubit.loadNextPage();
    // Fetch 3 was the new load and fetch 4 the page after it, so load also clears the memory that
    // the last page had been reached.
    expect(source.fetches).toBe(4);
  });

  it("refresh keeps the old pictures on screen until the new first page replaces them", async () => {
    const fresh = pictures(100, 5);
    const { cubit, states } = setup(new PagingSource(first, fresh));
    await cubit.load();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([GalleryRefreshing(first), GalleryLoaded(fresh)]);
  });

  it.each([
    { result: "pictures", batch: pictures(1, 8) },
    { result: "a network failure", batch: { fail: new SocketFailure("Connection refused") } },
    { result: "another failure", batch: { fail: new Error("broken") } },
  ])("closed while loading, a later $result publishes nothing", async ({ batch }) => {
    const gate = deferred<void>();
    const source: ContentSource = {
      async fetch() {
        // Holds the fetch open until the cubit is closed, so that its result, good or bad, arrives
        // too late.
        await gate.promise;
        return new PagingSource(batch).fetch();
      },
    };
    const { cubit, net, states } = setup(source);
    const loading = cubit.refresh();
    cubit.close();
    gate.resolve();
    await expect(loading).resolves.toBeUndefined();
    // The one state was published before the close; its list is empty because nothing had been
    // loaded. A late network failure must not start a watch either, hence no listeners below.
    expect(states).toEqual([GalleryRefreshing([])]);
    expect(net.listeners.size).toBe(0);
  });
});

describe("GalleryCubit failures", () => {
  // Network failures get their own title and message and leave the debug log empty; other failures
  // are logged as text, including thrown values that are not errors.
  const failures = [
    { failure: new TimeoutFailure(), network: true, logged: [] },
    { failure: new SocketFailure("Connection refused"), network: true, logged: [] },
    { failure: new LookupSocketError("Failed host lookup"), network: true, logged: [] },
    { failure: new Error("disk on fire"), network: false, logged: ["Error: disk on fire"] },
    { failure: "plain text", network: false, logged: ["plain text"] },
  ];
  const title = (network: boolean) => (network ? NETWORK_ERROR_TITLE : ERROR_TITLE);
  const message = (network: boolean) => (network ? NETWORK_FAILURE_MESSAGE : ERROR_MESSAGE);
  // A failed load shows no pictures and starts no watch. The other two keep the pictures in their
  // failure state and, if the network was the cause, wait for it to return.
  const operations = [
    {
      op: "load" as const,
      states: (network: boolean) => [GalleryLoading(), GalleryFailed(title(network), message(network))],
      watches: false,
    },
    {
      op: "refresh" as const,
      states: (network: boolean) => [
        GalleryRefreshing(first),
        GalleryRefreshFailed(title(network), message(network), first),
      ],
      watches: true,
    },
    {
      op: "loadNextPage" as const,
      states: (network: boolean) => [
        GalleryLoadingMore(first),
        GalleryPageFailed(title(network), message(network), first),
      ],
      watches: true,
    },
  ];
  const cases = operations.flatMap((op) => failures.map((failure) => ({ ...op, ...failure })));

  it.each(cases)("$op failing with $failure", async ({ op, failure, network, logged, states, watches }) => {
    // The batches are used in order: the load takes the first, the operation under test takes the
    // failure, and the closing loadNextPage takes pictures 9 to 16.
    const setupResult = setup(new PagingSource(first, { fail: failure }, pictures(9, 8)));
    const { cubit, net } = setupResult;
    await cubit.load();
    // Emptied in place, since the subscriber made in `setup` keeps pushing to this same array.
    setupResult.states.length = 0;

    await cubit[op]();

    expect(setupResult.states).toEqual(states(network));
    expect(debugLines).toEqual(logged);
    expect(net.listeners.size).toBe(network && watches ? 1 : 0);
    // the pictures shown before stay, and paging goes on from the first page
    await cubit.loadNextPage();
    // Holds after a failed load too, whose state carries no pictures: the next page is still added
    // to the eight loaded before, giving 1 to 16.
    expect(setupResult.states.at(-1)).toEqual(GalleryPageLoaded(pictures(1, 16)));
  });
});

describe("GalleryCubit connectivity watch", () => {
  // Leaves the cubit with pictures on screen and one network listener, and clears the states so
  // that tests see only what the watch publishes.
  async function failedRefresh() {
    const context = setup(new PagingSource(first, { fail: new SocketFailure("Network is unreachable") }));
    await context.cubit.load();
    await context.cubit.refresh();
    context.states.length = 0;
    return context;
  }

  it("after a failed refresh, waits through 'none' and announces the working network once", async () => {
    const { cubit, net, states } = await failedRefresh();
    expect(cubit.state).toEqual(GalleryRefreshFailed(NETWORK_ERROR_TITLE, NETWORK_FAILURE_MESSAGE, first));

    await net.change("none");
    expect(states).toEqual([]);
    // Being told there is no connection must not cost a lookup; the watch just goes on listening.
    expect(net.lookups).toEqual([]);
    expect(net.listeners.size).toBe(1);

    await net.change("wifi");
    expect(states).toEqual([GalleryConnectionRestored(first)]);
    expect(net.lookups).toEqual([HOST]);
    expect(net.listeners.size).toBe(0);
  });

  it.each([
    { kind: "mobile", lookup: "one address", answer: async () => WORKING, restored: true },
    { kind: "wifi", lookup: "no address", answer: async () => [], restored: false },
    { kind: "wifi", lookup: "empty bytes", answer: async () => [address()], restored: false },
    {
      kind: "wifi",
      lookup: "empty bytes first",
      // A working address in second place does not help: the first one decides.
      answer: async () => [address(), ...WORKING],
      restored: false,
    },
    {
      kind: "wifi",
      lookup: "a lookup socket error",
      answer: () => Promise.reject(new LookupSocketError("Failed host lookup")),
      restored: false,
    },
    {
      kind: "wifi",
      lookup: "a socket failure",
      answer: () => Promise.reject(new SocketFailure("No route to host")),
      restored: false,
    },
  ] as const)("$kind, lookup answering $lookup: restored $restored", async ({ kind, answer, restored }) => {
    const { net, states, uncaught } = await failedRefresh();
    net.answer = answer;
    await net.change(kind);
    expect(states).toEqual(restored ? [GalleryConnectionRestored(first)] : []);
    // The watch ends only with a restored network; after a lookup that found nothing it stays,
    // ready for the next change.
    expect(net.listeners.size).toBe(restored ? 0 : 1);
    expect(uncaught).toEqual([]);
  });

  // A TimeoutFailure counts as a network failure when a fetch throws it, but not here: from a
  // lookup, only the socket errors above mean "still offline".
  it.each([new Error("resolver crashed"), new TimeoutFailure()])(
    "hands a lookup failing with %s to the uncaught-failure handler and keeps listening",
    async (failure) => {
      const { net, states, uncaught } = await failedRefresh();
      net.answer = () => Promise.reject(failure);
      await net.change("wifi");
      expect(uncaught).toEqual([failure]);
      expect(states).toEqual([]);
      expect(net.listeners.size).toBe(1);
    },
  );

  it.each([
    { after: "a refresh that succeeds", op: "refresh", batch: pictures(100, 4), shows: pictures(100, 4) },
    { after: "a load that fails", op: "load", batch: { fail: new Error("broken") }, shows: [] },
  ] as const)(
    "after $after, announces the pictures of the state then current",
    async ({ op, batch, shows }) => {
      const { cubit, net, states } = setup(new PagingSource(first, { fail: new TimeoutFailure() }, batch));
      await cubit.load();
      // This failing page starts the watch. The operation after it does not end the watch, so the
      // announcement carries the pictures of the newer state: the four refreshed ones, or none
      // after the failed load.
      await cubit.loadNextPage();
      await cubit[op]();
      await net.change("wifi");
      expect(states.at(-1)).toEqual(GalleryConnectionRestored(shows));
    },
  );

  it("a new watch replaces the old one, whose late lookup then neither announces nor cancels", async () => {
    const { cubit, net, states } = setup(
      new PagingSource(first, { fail: new SocketFailure("down") }, { fail: new SocketFailure("down") }),
    );
    await cubit.load();
    await cubit.refresh();
    const lateLookup: Deferred<readonly ResolvedAddress[]> = deferred();
    net.answer = () => lateLookup.promise;
    // Starts a lookup for the first watch that stays unanswered while the next failure sets up a
    // second watch.
    await net.change("wifi");

    await cubit.loadNextPage();
    expect(net.listeners.size).toBe(1);
    // A working address would announce the network if the first watch still counted. The state
    // must stay at GalleryPageFailed, and the second watch must keep its listener.
    lateLookup.resolve(WORKING);
    await settle();
    expect(states.at(-1)?.kind).toBe("GalleryPageFailed");
    expect(net.listeners.size).toBe(1);

    // Proves that the second watch still works: a fresh change and lookup announce the network and
    // end it.
    net.answer = async () => WORKING;
    await net.change("mobile");
    expect(states.at(-1)).toEqual(GalleryConnectionRestored(first));
    expect(net.listeners.size).toBe(0);
  });

  it("close ends the watch, and a lookup still running then publishes nothing", async () => {
    const { cubit, net, states } = await failedRefresh();
    const lookup = deferred<readonly ResolvedAddress[]>();
    net.answer = () => lookup.promise;
    await net.change("wifi");
    // Closed with the lookup still open: the listener must go at once, and the working address
    // that arrives afterwards must not be announced.
    cubit.close();
    expect(net.listeners.size).toBe(0);
    lookup.resolve(WORKING);
    await settle();
    expect(states).toEqual([]);
  });
});
