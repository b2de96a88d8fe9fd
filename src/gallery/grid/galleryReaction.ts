import type { StatusMessage } from "../../ui/statusMessage";
import type { GalleryState } from "../state/galleryState";

export const PAGE_FAILED_MS = 4000;
export const CONNECTION_RESTORED_MS = 20_000;
export const CONNECTION_RESTORED_TEXT = "Network connection restored";
export const REFRESH_LABEL = "REFRESH";

/** What the grid screen does once when a state is published, beyond showing it. */
export type GalleryReaction =
  | { readonly kind: "jumpToTop" }
  | { readonly kind: "message"; readonly message: Omit<StatusMessage, "key"> }
  | { readonly kind: "none" };

/** The one-off reaction to a newly published state; `refresh` is what the "REFRESH" action runs. */
export function galleryReactionTo(state: GalleryState, refresh: () => void): GalleryReaction {
  switch (state.kind) {
    case "GalleryRefreshing":
      return { kind: "jumpToTop" };
    case "GalleryPageFailed":
      return { kind: "message", message: { text: state.message, tone: "error", durationMs: PAGE_FAILED_MS } };
    case "GalleryConnectionRestored":
      return {
        kind: "message",
        message: {
          text: CONNECTION_RESTORED_TEXT,
          tone: "standard",
          durationMs: CONNECTION_RESTORED_MS,
          action: { label: REFRESH_LABEL, run: refresh },
        },
      };
    default:
      return { kind: "none" };
  }
}
