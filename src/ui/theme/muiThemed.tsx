import type { ComponentType } from "react";

/**
 * The loader of a component made of the toolkit's parts, from a chunk of its own: the component comes drawn
 * inside the MUI theme scope, whose code (the toolkit's theming) is fetched with it, never with the start.
 */
export function muiThemed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import("./MuiThemeScope")]).then(([component, scope]) =>
      scope.withMuiTheme(component),
    );
}
