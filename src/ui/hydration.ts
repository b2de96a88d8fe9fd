// While the app takes over a page drawn at build time, its first render must draw exactly what the page
// shows; what only the running app can show (an ad's spinner) waits for the render after it.
let hydrating = false;

/** From here until `endHydration`, first renders draw as the page drawn at build time did. */
export function beginHydration(): void {
  hydrating = true;
}

export function endHydration(): void {
  hydrating = false;
}

/** Whether first renders now take over (or make) a page drawn at build time. */
export function isHydrating(): boolean {
  return hydrating;
}
