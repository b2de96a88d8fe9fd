// The small Android services with their plug-ins faked: what they send, and how they read the answers.
import type { PluginListenerHandle } from "@capacitor/core";
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { DnsPlugin, WallpaperPlugin } from "@lumivista/native";
import { describe, expect, it, vi } from "vitest";
import { LookupSocketError } from "../connectivity";
import { androidConnectivity, connectionKindOf } from "./connectivity";
import { cancelOf } from "./pluginListener";
import { androidShare } from "./share";
import { capacitorStoreReview } from "./storeReview";
import { androidWallpaper } from "./wallpaper";

const CACHE = "/data/user/0/com.example/cache";

/**
 * Keeps each write in memory and answers the same URI from both methods, so a test can compare
 * path, directory and base64 data without a file system.
 */
function fakeFiles() {
  const written: { path: string; directory: unknown; data: unknown }[] = [];
  const files: Pick<FilesystemPlugin, "writeFile" | "getUri"> = {
    async writeFile({ path, directory, data }) {
      written.push({ path, directory, data });
      return { uri: `file://${CACHE}/${path}` };
    },
    // Builds the URI from the path alone; the directory is checked through the recorded write.
    getUri: async ({ path }) => ({ uri: `file://${CACHE}/${path}` }),
  };
  return { files, written };
}

/**
 * With a message, the fake records the options and then rejects; with undefined it resolves. It
 * throws a real Error because androidShare compares the message only on an Error instance.
 */
function shareFailing(message: string | undefined) {
  const shared: unknown[] = [];
  const share: Pick<SharePlugin, "share"> = {
    async share(options) {
      shared.push(options);
      if (message) throw new Error(message);
      return {};
    },
  };
  return { share, shared };
}

const picture = {
  title: "Share",
  mimeType: "image/*",
  fileName: "cw46.jpg",
  bytes: new Uint8Array([1, 2, 3]),
};

describe("share", () => {
  it("writes the picture under its name in the cache directory and shares its file URI", async () => {
    const { files, written } = fakeFiles();
    const { share, shared } = shareFailing(undefined);
    await androidShare(files, share).shareFile(picture);
    // Bytes 1, 2, 3 are the bits 000000 010000 001000 000011, so the base64 digits 0, 16, 8 and 3,
    // which spell "AQID".
    expect(written).toEqual([{ path: "shared/cw46.jpg", directory: "CACHE", data: "AQID" }]);
    expect(shared).toEqual([
      { title: "Share", dialogTitle: "Share", files: [`file://${CACHE}/shared/cw46.jpg`] },
    ]);
  });

  it("takes a closed sheet as done, and any other refusal as a failure", async () => {
    const { files } = fakeFiles();
    // Only this exact message counts as a closed sheet; the same rejection with other text reaches
    // the caller, as the second half shows.
    await expect(
      androidShare(files, shareFailing("Share canceled").share).shareFile(picture),
    ).resolves.toBeUndefined();
    await expect(
      androidShare(files, shareFailing("Unsupported url").share).shareFile(picture),
    ).rejects.toThrow("Unsupported url");
  });

  it("keeps a file name inside the share directory", async () => {
    const { files, written } = fakeFiles();
    await androidShare(files, shareFailing(undefined).share).shareFile({
      ...picture,
      fileName: "../cropped_image.jpg",
    });
    // The slash becomes "_" while the dots stay: without a separator after it, ".." is just the
    // start of a file name, so the write cannot climb out of "shared" onto the cropped picture.
    expect(written[0]?.path).toBe("shared/.._cropped_image.jpg");
  });
});

describe("wallpaper", () => {
  // Takes unknown and casts it, so the tests can hand over answers that the plug-in's type
  // forbids.
  const answering = (answer: unknown): WallpaperPlugin => ({
    setWallpaperFromFile: async () => answer as { value: number },
  });

  // Zero is a row of its own because a truthiness check on the answer would wrongly turn it into a
  // failure.
  it.each([
    [{ value: 7 }, 7],
    [{ value: 0 }, 0],
  ])("answers the plug-in's integer %j", async (answer, value) => {
    const service = androidWallpaper(answering(answer));
    await expect(
      service.setWallpaperFromFile({ filePath: `${CACHE}/cropped_image.jpg`, wallpaperLocation: 1 }),
    ).resolves.toBe(value);
  });

  // A missing value and "1" fail the typeof check, 1.5 fails Number.isInteger, and a wholly
  // undefined answer gets through the optional chaining to the same error instead of a TypeError.
  it.each([[{}], [{ value: "1" }], [{ value: 1.5 }], [undefined]])(
    "fails on the answer %j",
    async (answer) => {
      await expect(
        androidWallpaper(answering(answer)).setWallpaperFromFile({ filePath: "x", wallpaperLocation: 2 }),
      ).rejects.toThrow("gave no answer");
    },
  );
});

describe("store review", () => {
  it("opens the store app's page, else the store's web page, and answers whether one opened", async () => {
    const opened: string[] = [];
    // Notes each URL before answering, so `opened` holds the refused attempts too, in the order
    // they were made.
    const launcher = (works: (url: string) => boolean) => ({
      async openUrl({ url }: { url: string }) {
        opened.push(url);
        if (url.startsWith("boom")) throw new Error("no");
        return { completed: works(url) };
      },
    });
    const review = { requestReview: vi.fn(async () => {}) };
    const marketless = capacitorStoreReview(
      "android",
      launcher((url) => url.startsWith("https:")),
      review,
    );
    // The market link answers completed: false, so the loop goes on to the https address, which
    // opens and gives 1.
    expect(await marketless.launchStore({ appId: "com.example.app" })).toBe(1);
    expect(opened).toEqual([
      "market://details?id=com.example.app",
      "https://play.google.com/store/apps/details?id=com.example.app",
    ]);
    // Both links are refused here, so the loop runs out and the answer is 0 rather than a
    // rejection.
    expect(
      await capacitorStoreReview(
        "android",
        launcher(() => false),
        review,
      ).launchStore({ appId: "a" }),
    ).toBe(0);
  });

  it("offers the native dialog only off Android", async () => {
    const review = { requestReview: vi.fn(async () => {}) };
    const launcher = { openUrl: async () => ({ completed: true }) };
    expect(await capacitorStoreReview("android", launcher, review).isNativeDialogSupported()).toBe(false);
    const ios = capacitorStoreReview("ios", launcher, review);
    expect(await ios.isNativeDialogSupported()).toBe(true);
    await ios.launchNativeReviewDialog();
    // Exactly one call also shows that asking whether the dialog is supported does not itself
    // request a review.
    expect(review.requestReview).toHaveBeenCalledOnce();
  });
});

describe("connectivity", () => {
  // The connected flag outranks the type, so a disconnected "wifi" is "none"; a connection of
  // unknown type counts as "mobile".
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "mobile"],
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: true, connectionType: "none" }, "none"],
  ] as const)("takes %j as %s", (status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });

  // A listener that never fires is enough, as the test below only looks up hosts.
  const network = { addListener: async () => ({ remove: async () => {} }) };

  it("answers the resolver's addresses as bytes, and a failed look-up as a socket failure", async () => {
    const dns: DnsPlugin = {
      lookup: async ({ host }) => {
        if (host === "offline.test") throw new Error("Failed host lookup: 'offline.test'");
        return { addresses: [{ address: "93.184.215.14", rawAddress: [93, 184, 215, 14] }] };
      },
    };
    const connectivity = androidConnectivity(network, dns);
    // The fake gives a plain number array; toEqual tells that from a Uint8Array, so the conversion
    // itself is checked.
    expect(await connectivity.lookup("example.com")).toEqual([
      { address: "93.184.215.14", rawAddress: new Uint8Array([93, 184, 215, 14]) },
    ]);
    // The plug-in rejects with a plain Error, and callers recognise the failure by its class, so
    // the wrapping is what matters.
    await expect(connectivity.lookup("offline.test")).rejects.toBeInstanceOf(LookupSocketError);
  });
});

describe("plug-in listeners as cancel functions", () => {
  it("removes the listener once its handle arrives, even when cancelled before", async () => {
    const remove = vi.fn(async () => {});
    let arrive: (handle: PluginListenerHandle) => void = () => {};
    // The promise's executor runs at once, so `arrive` already is the resolve function when
    // cancelOf returns.
    const cancel = cancelOf(new Promise((resolve) => (arrive = resolve)));
    cancel();
    expect(remove).not.toHaveBeenCalled();
    arrive({ remove });
    // The handle reaches cancelOf in a promise callback, after arrive() has returned, so the
    // removal has to be waited for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());

    const later = vi.fn(async () => {});
    const cancelLater = cancelOf(Promise.resolve({ remove: later }));
    // Lets cancelOf's callback store the handle first. Without this turn the cancel would come
    // before the handle, and the removal would not yet have happened when it is checked below.
    await Promise.resolve();
    cancelLater();
    // The second call returns early on the `cancelled` flag, so remove still runs once.
    cancelLater();
    expect(later).toHaveBeenCalledOnce();
  });
});
