/**
 * The markup of a first screen drawn at build time, checked: the first screens draw with the app's own
 * elements and style sheets only, the toolkit's styled components come later in chunks of their own. One
 * drawn here would bring its style engine's rules into the markup (`data-emotion`), which the page's start
 * does not load: a mistake of the views, so drawing stops.
 */
export function withoutToolkitStyles(html: string, path: string): string {
  if (/\bdata-emotion=/.test(html)) {
    throw new Error(
      `the first screen of ${path} draws one of the toolkit's styled components, whose code the start does not load`,
    );
  }
  return html;
}
