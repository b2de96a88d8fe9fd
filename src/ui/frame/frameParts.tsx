import { type ComponentType, createContext, useContext } from "react";
import type { PageConfig } from "../../config/pages";

/**
 * What the features put into every page frame; the frame draws them without knowing the features. The
 * app's root view hands them down.
 */
export interface FrameParts {
  /** The bar under the page body (the bottom banner slot). */
  readonly Banner: ComponentType<{ page: PageConfig }>;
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
