import { type ComponentType, createContext, useContext } from "react";
import type { DashboardPageConfig, PageConfig } from "../../config/pages";

/**
 * What the features put into every page frame and the screens drawn in it; those draw them without
 * knowing the features. The app's root view hands them down.
 */
export interface FrameParts {
  /** The bar under the page body (the bottom banner slot), in the frames and the picture viewer. */
  readonly Banner: ComponentType<{ page: PageConfig }>;
  /**
   * The native ad over a dashboard's native-ad card (nothing when no native unit is eligible); it calls
   * `onFailed` at most once, when its ad fails before loading.
   */
  readonly NativeAd: ComponentType<{ page: DashboardPageConfig; onFailed: () => void }>;
  /** Runs after every build of a frame (the rate prompt's check). */
  readonly useAfterBuild: () => void;
}

const FramePartsContext = createContext<FrameParts | null>(null);

export const FramePartsScope = FramePartsContext.Provider;

export function useFrameParts(): FrameParts {
  const value = useContext(FramePartsContext);
  if (!value) throw new Error("No frame parts above this frame");
  return value;
}
