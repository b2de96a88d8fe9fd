import type { FrameLoadFailedEvent, WebErrorsPlugin } from "@lumivista/native";
import type { FrameErrors, FrameLoadFailure } from "../frameErrors";
import { cancelOf } from "./pluginListener";

/** The event as the app takes it: a URL it can read, a status only when it is an error status. */
function failureOf(event: FrameLoadFailedEvent): FrameLoadFailure | undefined {
  if (typeof event?.url !== "string" || event.url === "") return undefined;
  const status = typeof event.status === "number" && event.status >= 400 ? event.status : undefined;
  const description = typeof event.description === "string" ? event.description : undefined;
  return {
    url: event.url,
    ...(status === undefined ? {} : { status }),
    ...(description === undefined ? {} : { description }),
  };
}

/** Load failures inside the web view's frames, from our web-errors plug-in's "frameLoadFailed" events. */
export function pluginFrameErrors(plugin: Pick<WebErrorsPlugin, "addListener">): FrameErrors {
  return {
    onFrameLoadFailed(listener) {
      return cancelOf(
        plugin.addListener("frameLoadFailed", (event) => {
          const failure = failureOf(event);
          if (failure) listener(failure);
        }),
      );
    },
  };
}
