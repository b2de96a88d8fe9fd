/** The part of the Navigation API (not in TypeScript's DOM types yet) that the web view uses. */
export interface NavigateEventLike extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly hashChange: boolean;
}

export interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/** The frame window's Navigation object, or undefined where there is none or it may not be read. */
export function navigationOf(win: Window | null): NavigationLike | undefined {
  try {
    return (win as (Window & { navigation?: NavigationLike }) | null)?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}
