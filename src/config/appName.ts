/**
 * The app's name as the system shows it (launcher label, window title, install name): the configured title
 * without the double quotes it carries at each end, which the about page keeps.
 */
export function appNameOf(title: string): string {
  return title.replace(/^"(.*)"$/s, "$1");
}
