// @vitest-environment happy-dom
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { beforeEach, describe, expect, it } from "vitest";
import { TypedPreferences } from "../typedPreferences";
import { localStoragePreferences } from "./localStoragePreferences";

// Capacitor's own browser store, which earlier web builds kept their preferences in
const capacitor = new PreferencesWeb();

describe("localStoragePreferences", () => {
  beforeEach(() => localStorage.clear());

  it("reads what Capacitor's browser store wrote, and Capacitor reads what it writes", async () => {
    // Writing through Capacitor's store puts its prefix before the key, so the read below succeeds
    // only if localStoragePreferences uses the same prefix and leaves the string as it is.
    await new TypedPreferences({
      get: async (key) => (await capacitor.get({ key })).value,
      set: (key, value) => capacitor.set({ key, value }),
      remove: (key) => capacitor.remove({ key }),
      clear: () => capacitor.clear(),
    }).setBool("launchNoticeShown", true);
    const ours = new TypedPreferences(localStoragePreferences());
    expect(await ours.getBool("launchNoticeShown")).toBe(true);

    await ours.setInt("rateApp_launches", 3);
    // The typed layer stores JSON holding type and value, so this compares the raw string,
    // property order included.
    expect((await capacitor.get({ key: "rateApp_launches" })).value).toBe(JSON.stringify({ t: "int", v: 3 }));
    await ours.remove("launchNoticeShown");
    expect((await capacitor.get({ key: "launchNoticeShown" })).value).toBeNull();
  });

  it("clears the app's keys and leaves the page's others", async () => {
    // This key lacks the stored prefix, so the filter in clear has to pass over it.
    localStorage.setItem("someone-else", "kept");
    const backend = localStoragePreferences();
    await backend.set("rateApp_minimumDate", "x");
    await backend.set("launchNoticeShown", "y");
    await backend.clear();
    expect(await backend.get("rateApp_minimumDate")).toBeNull();
    // Capacitor lists only keys under its own prefix, so the foreign key does not show up here.
    expect((await capacitor.keys()).keys).toEqual([]);
    expect(localStorage.getItem("someone-else")).toBe("kept");
  });

  it("fails the call, not the page, where storage is refused", async () => {
    // The storage function runs inside each async method, not while the backend is built, so its
    // throw becomes a rejection of get instead of escaping from localStoragePreferences itself.
    const backend = localStoragePreferences(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    await expect(backend.get("launchNoticeShown")).rejects.toThrow("insecure");
  });
});
