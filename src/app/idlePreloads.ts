/** What the app fetches once its first frame is drawn and the browser is idle. */
export interface IdlePreloads {
  /** The picture viewer, which a gallery tile's tap opens. */
  readonly viewer: () => Promise<unknown>;
  /** The rest: the other screens, the crash SDK, the drawer. */
  readonly rest: readonly (() => unknown)[];
}

/**
 * Starts the idle fetches. On a gallery's address the first tap is on a tile, which needs the viewer: the
 * rest waits until the viewer is in (or has failed), so it does not share the line with it. Elsewhere all
 * start at once, the viewer among them. Failures are left to each fetch (they retry on their own terms).
 */
export function startIdlePreloads(opensWithGallery: boolean, preloads: IdlePreloads): Promise<void> {
  const rest = () => {
    for (const start of preloads.rest) Promise.resolve(start()).catch(() => {});
  };
  const viewer = preloads.viewer().then(
    () => {},
    () => {},
  );
  if (!opensWithGallery) {
    rest();
    return viewer;
  }
  return viewer.then(rest);
}
