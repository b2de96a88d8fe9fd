/*
 * Drives WallpaperFlow from the button press to the notice, over in-memory services that follow a
 * script. Reading the picture and asking for the location both wait on deferred promises, so a
 * test decides when each step goes on and can look at the state in between. A full run presses,
 * saves the crop once the state is CropReady, then answers the question, settling after each step
 * so that pending promise work is done before the next. What reached the services, the notices and
 * the uncaught errors are then compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../lib/debugLog";
import type { AssetBundle } from "../../platform/assets";
import type { TempDirectory } from "../../platform/tempFiles";
import type { SetWallpaperArgs, WallpaperService } from "../../platform/wallpaper";
import { CROP_DOWNLOAD_FAILED_MESSAGE, CROP_FAILED_MESSAGE } from "../crop/cropCubit";
import { SocketFailure } from "../state/networkFailures";
import { type Deferred, deferred, picture, settle } from "../state/testSupport";
import { WALLPAPER_ERROR_MESSAGE, WALLPAPER_SET_MESSAGE } from "./wallpaperCubit";
import { offersWallpaper, WallpaperFlow } from "./wallpaperFlow";
import { WallpaperLocation } from "./wallpaperLocation";

const ITEM = picture(7);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The fake writeFile takes just the name, so these bytes have no effect on a result.
 */
const CROPPED = new Uint8Array([9, 9]);

/**
 * An empty script is a run where reading and writing work, the service would answer 1, and the
 * question is dismissed.
 */
interface Script {
  /** What reading the picture gives. */
  readonly read?: Uint8Array | Error;
  /** What writing the crop does. */
  readonly write?: "ok" | Error;
  /**
   * The answer to the location question; left out, the question resolves with undefined, as a
   * dismissal does.
   */
  readonly location?: WallpaperLocation;
  /** The wallpaper service's answer to every call. */
  readonly answer?: number | Error;
  /** The platform has no wallpaper service. */
  readonly noService?: boolean;
}

/** A flow over in-memory platform services that follow the script, recording what reaches each. */
function setUp(script: Script = {}) {
  const reads: string[] = [];
  const reading: Deferred<void>[] = [];
  const asked: Deferred<WallpaperLocation | undefined>[] = [];
  const calls: SetWallpaperArgs[] = [];
  const uncaught: unknown[] = [];
  const assets: AssetBundle = {
    async load(path) {
      reads.push(path);
      // Holds the read open until a test resolves the gate, which keeps the crop in CropLoading. A
      // scripted read error is thrown only after that.
      const gate = deferred<void>();
      reading.push(gate);
      await gate.promise;
      const read = script.read ?? JPEG;
      if (read instanceof Error) throw read;
      return read;
    },
    url: (path) => `/${path}`,
    fetchAheadWelcome: () => true,
    onDevice: true,
  };
  const tempFiles: TempDirectory = {
    async writeFile(name) {
      const write = script.write ?? "ok";
      if (write instanceof Error) throw write;
      return { name, path: `/data/cache/${name}` };
    },
    readFile: () => Promise.reject(new Error("not read here")),
  };
  const wallpaper: WallpaperService = {
    async setWallpaperFromFile(args) {
      calls.push(args);
      // `??` keeps a scripted 0, the refusal; `||` would turn it into 1, a success.
      const answer = script.answer ?? 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const flow = new WallpaperFlow({
    tempFiles,
    wallpaper: script.noService ? undefined : wallpaper,
    assets,
    // Each question stays open in `asked` until a test takes it out and resolves it, so an empty
    // list at the end means none was left unanswered.
    chooseLocation: () => {
      const question = deferred<WallpaperLocation | undefined>();
      asked.push(question);
      return question.promise;
    },
    reportUncaught: (error) => uncaught.push(error),
  });
  const notices: string[] = [];
  // Notices are kept as "tone: text" without their serial, so two showings of one message compare
  // as equal strings.
  flow.subscribe((state) => {
    if (state.kind === "WallpaperNotice") notices.push(`${state.tone}: ${state.text}`);
  });
  /** Presses the button and lets the picture be read. */
  const press = async () => {
    flow.setAsWallpaper(ITEM);
    // Settling first gives the flow time to reach `load` and put its gate in `reading`; with no
    // gate there, the shift would release nothing and the read would stay pending.
    await settle();
    reading.shift()?.resolve();
    await settle();
  };
  return { flow, reads, reading, asked, calls, uncaught, notices, press };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // The cubit logs a service failure through the debug print; the recorder keeps that line off the
  // console.
  setDebugPrint((line) => debugLines.push(line));
});
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("WallpaperFlow", () => {
  // The crop's final state is separate from the wallpaper's outcome: a refusing or failing service
  // still leaves CropSaved, and only the notice tells of the error. A dismissal also ends in
  // CropSaved, with no call and no notice.
  it.each<{ case: string; script: Script; crop: string; codes: number[]; notices: string[] }>([
    {
      case: "home screen, the service agrees",
      script: { location: WallpaperLocation.homeScreen },
      crop: "CropSaved",
      codes: [1],
      notices: [`success: ${WALLPAPER_SET_MESSAGE}`],
    },
    {
      case: "both screens, in order",
      script: { location: WallpaperLocation.both },
      crop: "CropSaved",
      codes: [1, 2],
      notices: [`success: ${WALLPAPER_SET_MESSAGE}`],
    },
    {
      case: "the service refuses",
      script: { location: WallpaperLocation.lockScreen, answer: 0 },
      crop: "CropSaved",
      codes: [2],
      notices: [`error: ${WALLPAPER_ERROR_MESSAGE}`],
    },
    {
      case: "the service fails",
      script: { location: WallpaperLocation.homeScreen, answer: new Error("service died") },
      crop: "CropSaved",
      codes: [1],
      notices: [`error: ${WALLPAPER_ERROR_MESSAGE}`],
    },
    {
      case: "the location question is dismissed",
      script: {},
      crop: "CropSaved",
      codes: [],
      notices: [],
    },
    {
      case: "the picture cannot be read",
      script: { read: new Error("Unable to load asset") },
      crop: "CropFailed",
      codes: [],
      notices: [`error: ${CROP_FAILED_MESSAGE}`],
    },
    {
      case: "the connection breaks while reading",
      script: { read: new SocketFailure("Connection reset") },
      crop: "CropFailed",
      codes: [],
      notices: [`error: ${CROP_DOWNLOAD_FAILED_MESSAGE}`],
    },
  ])("$case", async ({ script, crop, codes, notices: expected }) => {
    const { flow, reads, asked, calls, uncaught, notices, press } = setUp(script);
    await press();
    // A failed read never gets to CropReady, so those cases skip the saving and the question.
    if (flow.crop.state.kind === "CropReady") {
      flow.saveCrop(CROPPED);
      await settle();
      asked.shift()?.resolve(script.location);
      await settle();
    }
    expect(reads).toEqual([ITEM.image]);
    expect(flow.crop.state.kind).toBe(crop);
    expect(calls).toEqual(
      codes.map((code) => ({ filePath: "/data/cache/cropped_image.jpg", wallpaperLocation: code })),
    );
    // The empty `uncaught` shows that read and service failures end as notices and are not passed
    // on to the app's handler as well.
    expect([notices, uncaught, asked]).toEqual([expected, [], []]);
  });

  it("ignores a second press while the picture is read, and reads again once it is done", async () => {
    const { flow, reads, reading, press } = setUp({ read: new Error("Unable to load asset") });
    flow.setAsWallpaper(ITEM);
    flow.setAsWallpaper(ITEM);
    await settle();
    // Two presses gave one read and one gate: the second was dropped because the state was still
    // CropLoading.
    expect([reads.length, reading.length, flow.crop.state.kind]).toEqual([1, 1, "CropLoading"]);
    reading.shift()?.resolve();
    await settle();
    expect(flow.crop.state.kind).toBe("CropFailed");
    // CropFailed does not block the button, so this press starts a second read.
    await press();
    expect(reads).toEqual([ITEM.image, ITEM.image]);
  });

  it("shows the same message anew on every failure", async () => {
    const { notices, press } = setUp({ read: new Error("Unable to load asset") });
    await press();
    await press();
    // Both failures carry the same text, yet each must reach the listener; the flow gives each
    // notice a new serial, so the two states differ.
    expect(notices).toEqual([`error: ${CROP_FAILED_MESSAGE}`, `error: ${CROP_FAILED_MESSAGE}`]);
  });

  it("reports a failed write, shows the error snack bar and stays in crop mode", async () => {
    const full = new Error("ENOSPC: no space left on device");
    const { flow, asked, uncaught, notices, press } = setUp({ write: full });
    await press();
    flow.saveCrop(CROPPED);
    await settle();
    // A failed write is told twice, to the app's handler and to the user. The question is not
    // asked, since that happens only on CropSaved, and CropReady lets the user save again.
    expect([flow.crop.state.kind, uncaught, asked, notices]).toEqual([
      "CropReady",
      [full],
      [],
      [`error: ${CROP_FAILED_MESSAGE}`],
    ]);
  });

  it("returns to viewing from crop mode, and a press without a picture does nothing", async () => {
    const { flow, reads, press } = setUp();
    await press();
    flow.backToViewing();
    expect(flow.crop.state.kind).toBe("CropIdle");
    flow.setAsWallpaper(undefined);
    await settle();
    // The count is still 1 from the first press: without a picture the flow returns before it
    // reads.
    expect([reads.length, flow.crop.state.kind]).toEqual([1, "CropIdle"]);
  });

  it("publishes nothing after close, and closes its crop holder", async () => {
    const { flow, asked, notices, press } = setUp({ location: WallpaperLocation.homeScreen });
    await press();
    flow.saveCrop(CROPPED);
    await settle();
    // Closed while the question is still open, so the answer below arrives late. The flow has
    // dropped its subscriptions by then, and no notice may come out.
    flow.close();
    asked.shift()?.resolve(WallpaperLocation.homeScreen);
    await settle();
    expect([flow.crop.isClosed, notices]).toEqual([true, []]);
  });
});

describe("offersWallpaper", () => {
  const service: WallpaperService = { setWallpaperFromFile: async () => 1 };
  // Both conditions are needed: iOS is refused even when a service is given, and Android is
  // refused without one.
  it.each([
    ["android", service, true],
    ["web", service, true],
    ["ios", service, false],
    ["android", undefined, false],
  ] as const)("on %s with a service %s: %s", (os, given, offered) => {
    expect(offersWallpaper(os, given)).toBe(offered);
  });
});
