/*
 * Runs the crop cubit against a picture source and a temporary directory held in memory, and
 * compares the states it publishes, in order. A picture goes from the bundle through `loadForCrop`
 * into a ready state, and cropped bytes go through `saveCrop` into the directory's map. Failures
 * are injected at either end, and the debug printer is captured so that logged text can be checked
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../lib/debugLog";
import type { AssetBundle } from "../../platform/assets";
import { LookupSocketError } from "../../platform/connectivity";
import type { TempDirectory, TempFile } from "../../platform/tempFiles";
import { SocketFailure, TimeoutFailure } from "../state/networkFailures";
import { CROP_DOWNLOAD_FAILED_MESSAGE, CROP_FAILED_MESSAGE, CropCubit } from "./cropCubit";
import { CropFailed, CropIdle, CropLoading, CropReady, CropSaved, type CropState } from "./cropState";
import { assetPicture, type PictureProvider } from "./pictureProvider";

const PATH = "downloaded_assets/photogallery_1624425317_57e214569e/file_1626164090651.jpg";
/**
 * Nothing here decodes these bytes; the tests only compare them with what the cubit publishes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** An asset bundle holding the given files; reading any other path fails with `missing`. */
function assetBundle(
  files: Record<string, Uint8Array>,
  missing: () => unknown = () => new Error("no asset"),
) {
  // Filled before the lookup, so a path whose read fails is recorded as well.
  const reads: string[] = [];
  const bundle: AssetBundle = {
    async load(path) {
      reads.push(path);
      const bytes = files[path];
      // Thrown inside an async method, so the caller sees a rejected promise. The factory may
      // return any value, which lets a test choose the exact failure.
      if (bytes === undefined) throw missing();
      return bytes;
    },
    url: (path) => `/${path}`,
    fetchAheadWelcome: () => true,
    onDevice: true,
  };
  return { bundle, reads };
}

/** A temporary directory in memory. */
function tempDirectory(failure?: Error) {
  const files = new Map<string, Uint8Array>();
  const directory: TempDirectory = {
    async writeFile(name, bytes) {
      // Comes before the map is touched, so a failed write stores nothing.
      if (failure) throw failure;
      const file: TempFile = { name, path: `/data/cache/${name}` };
      // Keyed by path, so a second write under the same name replaces the first. The copy keeps
      // later changes to the caller's array out of the stored file.
      files.set(file.path, bytes.slice());
      return file;
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`no file ${path}`);
      return bytes;
    },
  };
  return { directory, files };
}

/**
 * The optional failure affects writing only; loading a picture still works with it.
 */
function setup(failure?: Error) {
  const temp = tempDirectory(failure);
  const cubit = new CropCubit(temp.directory);
  const states: CropState[] = [];
  // Collects what is published from here on; the expected lists therefore begin with CropLoading,
  // not with the initial CropIdle.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, files: temp.files };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
// Detaches the array from the printer, so lines logged after a test go to the console.
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("CropCubit", () => {
  it("reads the picture, then writes the crop to cropped_image.jpg, each crop replacing the last", async () => {
    const { bundle, reads } = assetBundle({ [PATH]: JPEG });
    const { cubit, states, files } = setup();
    await cubit.loadForCrop(assetPicture(PATH), bundle);
    expect(reads).toEqual([PATH]);
    expect(states).toEqual([CropLoading(), CropReady(JPEG)]);

    const saved: TempFile = { name: "cropped_image.jpg", path: "/data/cache/cropped_image.jpg" };
    await cubit.saveCrop(new Uint8Array([1, 1]));
    expect(states.at(-1)).toEqual(CropSaved(saved));

    await cubit.loadForCrop(assetPicture(PATH), bundle);
    await cubit.saveCrop(new Uint8Array([2, 2, 2]));
    // The first round published three states (loading, ready, saved), so index 3 is where the
    // second round starts.
    expect(states.slice(3)).toEqual([CropLoading(), CropReady(JPEG), CropSaved(saved)]);
    // A single entry holding the three bytes of the second crop shows that the two bytes of the
    // first were replaced, not kept beside them.
    expect([...files]).toEqual([[saved.path, new Uint8Array([2, 2, 2])]]);
  });

  // Only the socket and lookup failures get the message about the connection; a timeout gets the
  // general one. The last row's failure must not surface: the cubit rejects the picture's kind
  // before reading, so the log shows that error instead of "not read".
  it.each<{ case: string; picture: PictureProvider; failure: unknown; message: string; logged: string }>([
    {
      case: "a socket failure",
      picture: assetPicture("downloaded_assets/x.jpg"),
      failure: new SocketFailure("Connection reset"),
      message: CROP_DOWNLOAD_FAILED_MESSAGE,
      logged: "SocketFailure: Connection reset",
    },
    {
      case: "a failed lookup",
      picture: assetPicture("downloaded_assets/x.jpg"),
      failure: new LookupSocketError("Failed host lookup"),
      message: CROP_DOWNLOAD_FAILED_MESSAGE,
      logged: "LookupSocketError: Failed host lookup",
    },
    {
      case: "a timeout",
      picture: assetPicture("downloaded_assets/x.jpg"),
      failure: new TimeoutFailure("read timed out"),
      message: CROP_FAILED_MESSAGE,
      logged: "TimeoutFailure: read timed out",
    },
    {
      case: "a missing asset",
      picture: assetPicture("downloaded_assets/x.jpg"),
      failure: new Error("Unable to load asset"),
      message: CROP_FAILED_MESSAGE,
      logged: "Error: Unable to load asset",
    },
    {
      case: "a picture that is no asset",
      picture: { kind: "network", url: "https://example.org/a.jpg" },
      failure: new Error("not read"),
      message: CROP_FAILED_MESSAGE,
      logged: "Error: Unknown ImageProvider type: NetworkImage",
    },
  ])("$case publishes CropFailed and logs the failure", async ({ picture, failure, message, logged }) => {
    // With no files in the bundle, every read fails with the row's failure.
    const { bundle } = assetBundle({}, () => failure);
    const { cubit, states } = setup();
    await cubit.loadForCrop(picture, bundle);
    // The list must end at CropFailed: a CropReady after it would mean that loading went on past
    // the error.
    expect(states).toEqual([CropLoading(), CropFailed(message)]);
    expect(debugLines).toEqual([logged]);
  });

  it("a failed save rejects and leaves crop mode on screen", async () => {
    const { bundle } = assetBundle({ [PATH]: JPEG });
    const failure = new Error("ENOSPC: no space left on device");
    const { cubit } = setup(failure);
    await cubit.loadForCrop(assetPicture(PATH), bundle);
    // `toBe` compares identity, so the directory's own error has to come through unwrapped.
    await expect(cubit.saveCrop(JPEG)).rejects.toBe(failure);
    expect(cubit.state).toEqual(CropReady(JPEG));
  });

  it("the back arrow returns to viewing", async () => {
    const { bundle } = assetBundle({ [PATH]: JPEG });
    const { cubit } = setup();
    await cubit.loadForCrop(assetPicture(PATH), bundle);
    // Not awaited: the new state must be readable as soon as the call returns.
    cubit.backToViewing();
    expect(cubit.state).toEqual(CropIdle());
  });
});
