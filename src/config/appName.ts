/**
 * The app's name as the system lists it (launcher label, install name): the configured title without the
 * double quotes it carries at each end, which the window title and the about page keep.
 */
export function appNameOf(title: string): string {
  return title.replace(/^"(.*)"$/s, "$1");
}
