/*
 * Runs WallpaperCubit against a scripted wallpaper service and checks two records: the arguments
 * that reached the service and the states published, both in order. The helper subscribes before a
 * test calls setWallpaper, so a run is expected to read as Applying followed by its result,
 * without the idle state the cubit starts in. Debug lines go to a shared array that is emptied
 * before each test, which shows whether a failure was logged or was just a low answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../lib/debugLog";
import type { TempFile } from "../../platform/tempFiles";
import type { SetWallpaperArgs, WallpaperService } from "../../platform/wallpaper";
import { deferred } from "../state/testSupport";
import { WallpaperCubit } from "./wallpaperCubit";
import { WallpaperLocation } from "./wallpaperLocation";
import { WallpaperApplied, WallpaperApplying, WallpaperFailed, type WallpaperState } from "./wallpaperState";

const FILE: TempFile = { name: "cropped_image.jpg", path: "/data/cache/cropped_image.jpg" };
/**
 * The message texts are spelled out here instead of taken from the cubit's constants, so changing
 * a constant makes these tests fail.
 */
const SET = WallpaperApplied("Wallpaper set");
const FAILED = WallpaperFailed("There was an error.");
const refused = new Error("PlatformException(error, Wallpaper service failed, null)");

/** A wallpaper service that gives the scripted answers in turn: a code, a failure, or nothing at all. */
function fakeService(answers: (number | Error | Promise<number> | undefined)[]) {
  const calls: SetWallpaperArgs[] = [];
  const service: WallpaperService = {
    async setWallpaperFromFile(args) {
      // Read before the push, so the number of earlier calls is the index: the first call gets
      // answers[0]. A call beyond the script gets undefined.
      const answer = answers[calls.length];
      calls.push(args);
      // Thrown after the call is recorded, so a refused call still counts in `calls`.
      if (answer instanceof Error) throw answer;
      // The cast lets undefined through for the "no answer" case, and a promise given as an answer
      // keeps the call pending until it settles.
      return answer as number;
    },
  };
  return { service, calls };
}

function setup(answers: (number | Error | Promise<number> | undefined)[]) {
  const { service, calls } = fakeService(answers);
  const cubit = new WallpaperCubit(service);
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
// The print function is module state, so the recorder is swapped for a console print again after
// each test.
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("WallpaperLocation", () => {
  it.each([
    [WallpaperLocation.homeScreen, "WallpaperLocation.homeScreen", [1]],
    [WallpaperLocation.lockScreen, "WallpaperLocation.lockScreen", [2]],
    [WallpaperLocation.both, "WallpaperLocation.both", [1, 2]],
  ])("%s calls the service with %s", (location, text, codes) => {
    expect(String(location)).toBe(text);
    expect(location.codes).toEqual(codes);
  });
});

describe("WallpaperCubit.setWallpaper", () => {
  // The cubit recognises "both" by identity, so the cases use the class's own instances.
  const { homeScreen, lockScreen, both } = WallpaperLocation;
  // Any answer of 1 or more is a success, so 5 passes while 0 and -1 fail. A low answer does not
  // stop the loop: with [0, 1] the lock screen is still called, and its 1 does not undo the
  // earlier failure.
  it.each([
    { location: homeScreen, answers: [1], codes: [1], result: SET },
    { location: homeScreen, answers: [0], codes: [1], result: FAILED },
    { location: lockScreen, answers: [1], codes: [2], result: SET },
    { location: lockScreen, answers: [5], codes: [2], result: SET },
    { location: lockScreen, answers: [-1], codes: [2], result: FAILED },
    { location: both, answers: [1, 1], codes: [1, 2], result: SET },
    { location: both, answers: [0, 1], codes: [1, 2], result: FAILED },
    { location: both, answers: [0, 0], codes: [1, 2], result: FAILED },
    { location: both, answers: [1, 0], codes: [1, 2], result: FAILED },
  ])("$location answering $answers publishes $result.kind", async ({ location, answers, codes, result }) => {
    const { cubit, calls, states } = setup(answers);
    await cubit.setWallpaper(FILE, location);
    expect(calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE.path, wallpaperLocation })));
    expect(states).toEqual([WallpaperApplying(), result]);
    expect(debugLines).toEqual([]);
  });

  // A throw, unlike a low answer, ends the loop: with [refused, 1] the second answer is never
  // asked for. A missing answer takes the same path, because the cubit throws when it gets
  // something other than a number.
  it.each([
    {
      case: "a refusal on the first call",
      location: both,
      answers: [refused, 1],
      calls: 1,
      logged: String(refused),
    },
    {
      case: "a refusal on the second call",
      location: both,
      answers: [1, refused],
      calls: 2,
      logged: String(refused),
    },
    { case: "no answer", location: homeScreen, answers: [undefined], calls: 1, logged: "no answer" },
  ])("$case stops the calls, logs the failure and fails", async ({ location, answers, calls, logged }) => {
    const context = setup(answers);
    await context.cubit.setWallpaper(FILE, location);
    expect(context.calls).toHaveLength(calls);
    expect(context.states).toEqual([WallpaperApplying(), FAILED]);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toContain(logged);
  });

  it.each([
    { location: both, answers: [1], codes: [3], result: SET },
    { location: both, answers: [0], codes: [3], result: FAILED },
    { location: homeScreen, answers: [1], codes: [1], result: SET },
    { location: lockScreen, answers: [1], codes: [2], result: SET },
  ])(
    "$location on a service that sets both at once calls it with $codes",
    async ({ location, answers, codes, result }) => {
      const { service, calls } = fakeService(answers);
      // The spread copies the fake's method, which records through its closure, so `calls` still
      // fills.
      const cubit = new WallpaperCubit({ ...service, setsBothInOneCall: true });
      const states: WallpaperState[] = [];
      cubit.subscribe((state) => states.push(state));
      await cubit.setWallpaper(FILE, location);
      expect(calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE.path, wallpaperLocation })));
      expect(states).toEqual([WallpaperApplying(), result]);
    },
  );

  it("does nothing when the dialog was dismissed", async () => {
    const { cubit, calls, states } = setup([1]);
    await cubit.setWallpaper(FILE, undefined);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it("publishes each of two identical results, with Applying between them", async () => {
    const { cubit, states } = setup([1, 1]);
    await cubit.setWallpaper(FILE, homeScreen);
    await cubit.setWallpaper(FILE, homeScreen);
    expect(states).toEqual([WallpaperApplying(), SET, WallpaperApplying(), SET]);
  });

  it("drops a result that arrives after close", async () => {
    const answer = deferred<number>();
    const { cubit, states } = setup([answer.promise]);
    // Runs up to the pending service call before returning, so Applying is already published when
    // close comes.
    const applying = cubit.setWallpaper(FILE, lockScreen);
    cubit.close();
    answer.resolve(1);
    await expect(applying).resolves.toBeUndefined();
    expect(states).toEqual([WallpaperApplying()]);
  });
});
