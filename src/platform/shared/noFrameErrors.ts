import type { FrameErrors } from "../frameErrors";

/** A browser's frames report nothing of another origin's loads to the page: no failure is ever told. */
export const noFrameErrors: FrameErrors = {
  cannotTell: true,
  onFrameLoadFailed: () => () => {},
};
