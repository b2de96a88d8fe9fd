import type { PageConfig } from "../config/pages";

/** Runs the opening: every listener's onPageOpened in order, then the navigation. */
export type ProceedAction = () => void;

/** A listener the PageOpener asks before each page opening. */
export interface PageOpenListener {
  /** True: the listener takes the opening over and runs `proceed` itself later. */
  interceptPageOpen(page: PageConfig, proceed: ProceedAction): boolean;
  /** Told just before the navigation happens. */
  onPageOpened(page: PageConfig): void;
}
