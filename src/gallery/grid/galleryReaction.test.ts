/*
 * Pins down which gallery states ask for something beyond being drawn: a refresh scrolls to the
 * top, a failed page and a restored connection show a message, and the states in the closing table
 * yield `none`.
 */
import { describe, expect, it } from "vitest";
import { NETWORK_ERROR_TITLE, NETWORK_FAILURE_MESSAGE } from "../state/galleryMessages";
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
} from "../state/galleryState";
import { picture } from "../state/testSupport";
import { galleryReactionTo } from "./galleryReaction";

const items = [picture(1), picture(2)];

describe("galleryReactionTo", () => {
  it("a refresh jumps the grid to its top", () => {
    expect(galleryReactionTo(GalleryRefreshing(items), () => {})).toEqual({ kind: "jumpToTop" });
  });

  it("a failed next page shows its message, not its title, for 4 s in the error colours", () => {
    const reaction = galleryReactionTo(
      GalleryPageFailed(NETWORK_ERROR_TITLE, NETWORK_FAILURE_MESSAGE, items),
      () => {},
    );
    // An exact match, so an action on this message would fail the test too.
    expect(reaction).toEqual({
      kind: "message",
      message: { text: NETWORK_FAILURE_MESSAGE, tone: "error", durationMs: 4000 },
    });
  });

  it("a restored connection offers REFRESH for 20 s in the standard colours", () => {
    let refreshed = 0;
    const reaction = galleryReactionTo(GalleryConnectionRestored(items), () => refreshed++);
    // Narrows the union so `reaction.message` compiles below, and names the actual kind on
    // failure.
    if (reaction.kind !== "message") throw new Error(`no message: ${reaction.kind}`);
    // A partial match, because the action also holds the `run` function called next.
    expect(reaction.message).toMatchObject({
      text: "Network connection restored",
      tone: "standard",
      durationMs: 20_000,
      action: { label: "REFRESH" },
    });
    reaction.message.action?.run();
    // Counting from 0 shows that the callback ran once, through `run`, and not while the reaction
    // was being built.
    expect(refreshed).toBe(1);
  });

  it.each([
    GalleryLoading(),
    GalleryLoaded(items),
    GalleryFailed(NETWORK_ERROR_TITLE, NETWORK_FAILURE_MESSAGE),
    GalleryRefreshFailed(NETWORK_ERROR_TITLE, NETWORK_FAILURE_MESSAGE, items),
    GalleryLoadingMore(items),
    GalleryPageLoaded(items),
  ])("$kind only shows itself", (state) => {
    expect(galleryReactionTo(state, () => {})).toEqual({ kind: "none" });
  });
});
