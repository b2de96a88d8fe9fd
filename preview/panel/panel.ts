// The device panel: the app in a phone frame, and what the simulated phone and the preview server saw.
// Everything the app or the server reports is shown as text (textContent), never as markup.
import {
  type BuilderRequestRecord,
  type CrashRecord,
  type JournalEntry,
  type StoredWallpaper,
  WALLPAPER_DATABASE,
  WALLPAPER_DATABASE_VERSION,
  WALLPAPER_STORAGE_KEYS,
  WALLPAPER_STORE,
  type WallpaperScreen,
} from "../../src/platform/sim/deviceContract";
import type { SimDevice } from "../../src/platform/sim/index";
import { drawProfileFields, fillProfile, profileQuery } from "./profileForm";

/** What the panel reaches on the app's window in the phone frame (same origin). */
type PhoneWindow = Window & {
  deviceJournal?: JournalEntry[];
  simDevice?: Pick<SimDevice, "setConnectivity" | "keys">;
};

const JOURNAL_POLL_MS = 250;
const RECORDS_POLL_MS = 1000;
/** Most journal rows kept on screen; older ones drop off the bottom. */
const MAX_ROWS = 600;
const SCREENS: readonly WallpaperScreen[] = ["home", "lock"];

/**
 * Unlike querySelector it throws on a missing element, so the lookups made as the script loads
 * stop it at once and name the selector.
 */
function $<T extends Element = HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`The panel page has no ${selector}`);
  return found;
}

const phone = $<HTMLIFrameElement>("#phone");
const profileForm = $<HTMLFormElement>("#profile");

function el(tag: string, className?: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function clock(at: number): string {
  const d = new Date(at);
  const pad = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function compact(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = String(value);
  }
  if (text === undefined) return "";
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/**
 * The shape shared by journal, request and crash rows. badge serves as text and as CSS class, and
 * an empty one adds no element; detail takes nodes when parts of it need their own styling.
 */
function row(at: number, badge: string, what: string, detail: string | Node[]): HTMLLIElement {
  const item = document.createElement("li");
  item.append(el("span", "when", clock(at)));
  const head = el("span", "what");
  if (badge) head.append(el("span", `badge ${badge}`, badge));
  head.append(document.createTextNode(what));
  item.append(head);
  const body = el("code", "detail");
  if (typeof detail === "string") body.textContent = detail;
  else body.append(...detail);
  item.append(body);
  return item;
}

/** The app's window in the phone frame, or undefined while none is reachable. */
function phoneWindow(): PhoneWindow | undefined {
  try {
    return (phone.contentWindow as PhoneWindow | null) ?? undefined;
  } catch {
    return undefined;
  }
}

// ---- profile ----

/** Restarts the app in the phone frame with the profile of a query. */
function startApp(query: URLSearchParams): void {
  // Three views used below are constants further down, so startApp must not run before the script
  // has got past them; the first call is among the last statements.
  const search = query.toString();
  const src = search ? `/?${search}` : "/";
  $("#app-address").textContent = src;
  $("#profile-query").textContent = search ? `?${search}` : "(defaults)";
  // Puts the profile in the panel's own address without a history entry, so a reload of the panel
  // starts the app with the same one.
  history.replaceState(null, "", search ? `?${search}` : location.pathname);
  journalView.reset();
  keysView.reset();
  // A query without online counts as connected, since just the value 0 selects none.
  connectivityView.reset(query.get("online") !== "0");
  phone.src = src;
}

// Has to come before fillProfile and profileQuery at the end, which work on the same form.
drawProfileFields(profileForm, $(".profile > .actions"));
profileForm.addEventListener("submit", (event) => {
  event.preventDefault();
  startApp(profileQuery(profileForm));
});
profileForm.addEventListener("input", () => {
  const search = profileQuery(profileForm).toString();
  $("#profile-query").textContent = search ? `?${search} (not applied yet)` : "(defaults, not applied yet)";
});

// ---- connectivity ----

const connectivityView = (() => {
  const now = $("#connectivity-now");
  const buttons = [...document.querySelectorAll<HTMLButtonElement>("[data-connectivity]")];
  const show = (kind: string) => {
    now.textContent = kind;
    for (const button of buttons)
      button.setAttribute("aria-pressed", String(button.dataset.connectivity === kind));
  };
  for (const button of buttons) {
    button.addEventListener("click", () => {
      const device = phoneWindow()?.simDevice;
      const kind = button.dataset.connectivity;
      // The comparison narrows the free text of the data attribute to the kinds passed to
      // setConnectivity. The buttons are repainted later, by note, when a change entry comes
      // through the journal.
      if (device && (kind === "none" || kind === "wifi" || kind === "mobile")) device.setConnectivity(kind);
      else now.textContent = "the app is not running";
    });
  }
  return {
    reset(online: boolean) {
      show(online ? "wifi" : "none");
    },
    note(entry: JournalEntry) {
      if (entry.service === "connectivity" && entry.call === "change") show(String(entry.args.kind));
    },
  };
})();

// ---- journal ----

const journalView = (() => {
  const list = $("#journal");
  const filter = $<HTMLSelectElement>("#journal-service");
  const count = $("#journal-count");
  const services = new Set<string>();
  // Identity of the array last read. The app's next page brings its own array, and that difference
  // tells poll to start over.
  let source: JournalEntry[] | undefined;
  let shown = 0;
  // Kept beyond the rows on screen, so changing the filter can show entries that were hidden or
  // had dropped off.
  let entries: JournalEntry[] = [];

  const matches = (entry: JournalEntry) => filter.value === "" || entry.service === filter.value;
  const rowOf = (entry: JournalEntry) => {
    const item = row(entry.at, entry.service, ` ${entry.call}`, compact(entry.args));
    item.dataset.service = entry.service;
    item.dataset.call = entry.call;
    return item;
  };
  // Adds a filter choice the first time a service appears. reset leaves the set and the options
  // alone, so the chosen filter survives a restart of the app.
  const noteService = (service: string) => {
    if (services.has(service)) return;
    services.add(service);
    filter.append(new Option(service, service));
  };
  const redraw = () => {
    // Filters first and cuts after, so a rare service still gets up to 600 rows; reversed, since
    // the newest row goes on top.
    list.replaceChildren(...entries.filter(matches).slice(-MAX_ROWS).reverse().map(rowOf));
  };
  filter.addEventListener("change", redraw);

  // poll reaches reset through this constant rather than through a method receiver, so the methods
  // also work when passed on alone.
  const view = {
    reset() {
      source = undefined;
      shown = 0;
      entries = [];
      list.replaceChildren();
      count.textContent = "0 calls";
    },
    poll() {
      const current = phoneWindow()?.deviceJournal;
      if (!Array.isArray(current)) return;
      // Comes before the length test: a new page's journal could by chance be as long as the old
      // one.
      if (current !== source) {
        view.reset();
        source = current;
      }
      if (current.length === shown) return;
      // Relies on entries being appended: at 10 shown and 12 present, index 10 and 11 are taken.
      const fresh = current.slice(shown);
      shown = current.length;
      entries.push(...fresh);
      for (const entry of fresh) {
        noteService(entry.service);
        // Before the filter, so hiding connectivity rows does not freeze the network state shown.
        connectivityView.note(entry);
        if (!matches(entry)) continue;
        list.prepend(rowOf(entry));
      }
      while (list.childElementCount > MAX_ROWS) list.lastElementChild?.remove();
      count.textContent = `${shown} call${shown === 1 ? "" : "s"}`;
    },
  };
  return view;
})();

// ---- wallpapers ----

/** A stored wallpaper's description, or undefined when there is none or it is not one. */
function storedWallpaper(text: string | null): StoredWallpaper | undefined {
  let stored: Partial<StoredWallpaper> | undefined;
  try {
    stored = text ? (JSON.parse(text) as Partial<StoredWallpaper>) : undefined;
  } catch {
    stored = undefined;
  }
  // An absent key, text that is no JSON and a thumbnail other than an image data URL come out
  // alike as undefined.
  if (!stored || typeof stored.thumbnail !== "string" || !stored.thumbnail.startsWith("data:image/"))
    return undefined;
  return stored as StoredWallpaper;
}

const wallpaperView = (() => {
  // Text last drawn per screen, compared as a string so unchanged wallpapers are neither parsed
  // nor redrawn. It starts as null, which getItem also gives for a missing key.
  const seen: Record<WallpaperScreen, string | null> = { home: null, lock: null };
  const viewer = $("#viewer");
  const viewerImage = $<HTMLImageElement>("#viewer img");
  let viewerUrl: string | undefined;

  // Fetches the full picture, which is kept as a Blob in IndexedDB under the screen's name while
  // localStorage has the thumbnail. The viewer opens only if a Blob is there.
  function openFull(screen: WallpaperScreen): void {
    const request = indexedDB.open(WALLPAPER_DATABASE, WALLPAPER_DATABASE_VERSION);
    // If the panel is the first to open the database, the store has to be made here or the
    // transaction below throws.
    request.onupgradeneeded = () => request.result.createObjectStore(WALLPAPER_STORE);
    request.onsuccess = () => {
      const database = request.result;
      const get = database.transaction(WALLPAPER_STORE).objectStore(WALLPAPER_STORE).get(screen);
      get.onsuccess = () => {
        database.close();
        if (!(get.result instanceof Blob)) return;
        if (viewerUrl) URL.revokeObjectURL(viewerUrl);
        viewerUrl = URL.createObjectURL(get.result);
        viewerImage.src = viewerUrl;
        viewer.hidden = false;
      };
    };
  }
  viewer.addEventListener("click", () => {
    viewer.hidden = true;
  });
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape" && !viewer.hidden) viewer.hidden = true;
  });

  function render(screen: WallpaperScreen, text: string | null): void {
    const figure = $(`.wallpaper[data-screen="${screen}"]`);
    const thumb = figure.querySelector(".thumb") as HTMLElement;
    const meta = figure.querySelector(".meta") as HTMLElement;
    const stored = storedWallpaper(text);
    if (!stored) {
      thumb.replaceChildren(el("span", "muted small", "Not set"));
      meta.textContent = "";
      figure.removeAttribute("data-size");
      return;
    }
    const image = document.createElement("img");
    image.alt = `${screen === "home" ? "Home" : "Lock"} screen wallpaper`;
    image.src = stored.thumbnail;
    image.title = "Show in full";
    image.addEventListener("click", () => openFull(screen));
    thumb.replaceChildren(image);
    figure.dataset.size = `${stored.width}x${stored.height}`;
    meta.textContent = `${stored.width} × ${stored.height} px · ${Math.round(stored.bytes / 1024)} KB · set ${clock(stored.at)}`;
  }

  return {
    poll() {
      for (const screen of SCREENS) {
        const text = localStorage.getItem(WALLPAPER_STORAGE_KEYS[screen]);
        if (text === seen[screen]) continue;
        seen[screen] = text;
        render(screen, text);
      }
    },
  };
})();
// Fires when another document of this origin, such as the app in the frame, changes localStorage;
// the timed poll covers the rest.
window.addEventListener("storage", () => wallpaperView.poll());

// ---- the phone's keys and the route on screen ----

const keysView = (() => {
  const away = $("#phone-away");
  const home = $("#key-home");
  const route = $("#app-route");
  // The away element and the home key's pressed state are two views of one fact, so they are set
  // together.
  const show = (foreground: boolean) => {
    away.hidden = foreground;
    home.setAttribute("aria-pressed", String(!foreground));
  };
  $("#key-back").addEventListener("click", () => phoneWindow()?.simDevice?.keys.pressBack());
  home.addEventListener("click", () => {
    const keys = phoneWindow()?.simDevice?.keys;
    if (!keys) return;
    keys.pressHome();
    // Asks the phone where the app is after the press instead of flipping the panel's own state.
    show(keys.inForeground);
  });
  return {
    // A restarted app is shown as in the foreground, and its route stays a dash until the next
    // poll.
    reset() {
      show(true);
      route.textContent = "–";
    },
    poll() {
      const app = phoneWindow();
      let now = "–";
      try {
        const top = app?.document.querySelector<HTMLElement>('.route[data-top="true"]');
        // Prefers the name on the top route element, then the frame's path when no such name is
        // there, then a dash when there is no window.
        now = top?.dataset.route ?? app?.location.pathname ?? "–";
      } catch {
        // the app is between two pages
      }
      if (route.textContent !== now) route.textContent = now;
    },
  };
})();

// ---- the preview server's records ----

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(path, { cache: "no-store" });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Returns a function that redraws its list just when the count or the newest record's time differs
 * from the last call. Two records, the later at 1700, give 2:1700; no records give "0:", which
 * still differs from the starting empty text, so zero is shown too.
 */
function listView<T extends { at: number }>(
  listSelector: string,
  countSelector: string,
  noun: string,
  rowOf: (record: T) => HTMLLIElement,
): (records: T[]) => void {
  const list = $(listSelector);
  const count = $(countSelector);
  let signature = "";
  return (records) => {
    const next = `${records.length}:${records.at(-1)?.at ?? ""}`;
    if (next === signature) return;
    signature = next;
    list.replaceChildren(...records.slice(-MAX_ROWS).reverse().map(rowOf));
    count.textContent = `${records.length} ${noun}${records.length === 1 ? "" : "s"}`;
  };
}

const showBuilderRequests = listView<BuilderRequestRecord>(
  "#builder-requests",
  "#builder-count",
  "request",
  (record) => {
    const parts: Node[] = [];
    if (record.signatureValid !== undefined) {
      parts.push(
        el(
          "span",
          record.signatureValid ? "ok" : "bad",
          record.signatureValid ? "signature valid " : "signature INVALID ",
        ),
      );
    }
    parts.push(document.createTextNode(new URLSearchParams(record.query).toString()));
    return row(record.at, "", record.path, parts);
  },
);

const showCrashes = listView<CrashRecord>("#crashes", "#crash-count", "report", (record) => {
  const exception = `${record.exception?.type ?? "Error"}: ${record.exception?.value ?? ""}`;
  const tags = Object.entries(record.tags ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join(" ");
  return row(
    record.at,
    "",
    exception,
    `release ${record.release ?? "–"} · user ${compact(record.user)} · ${tags}`,
  );
});

async function pollRecords(): Promise<void> {
  try {
    // Read in turn: when the first request fails, the crash list is skipped for this round as
    // well.
    showBuilderRequests(await getJson<BuilderRequestRecord[]>("/__preview/builder/requests"));
    showCrashes(await getJson<CrashRecord[]>("/__preview/crashes"));
  } catch {
    // The server is restarting: try again on the next round.
  }
}

const pingAnswer = $<HTMLFormElement>("#ping-answer");
const pingBody = pingAnswer.elements.namedItem("body") as HTMLTextAreaElement;
const pingType = pingAnswer.elements.namedItem("contentType") as HTMLInputElement;

pingAnswer.addEventListener("submit", async (event) => {
  event.preventDefault();
  const text = pingBody.value;
  const contentType = pingType.value.trim();
  const status = $("#ping-answer-status");
  // Without a type the body goes as a Blob without one, so the answer carries no Content-Type at all.
  const response = await fetch("/__preview/builder/answer", {
    method: "PUT",
    body: contentType ? text : new Blob([text]),
    headers: contentType ? { "content-type": contentType } : {},
  });
  status.textContent = response.ok ? `Set at ${clock(Date.now())}: the next pings answer this.` : "Failed.";
});

$("#reset-records").addEventListener("click", async () => {
  await fetch("/__preview/reset", { method: "POST" });
  pingBody.value = "{}";
  pingType.value = "application/json";
  await pollRecords();
});

// ---- start ----

/** The phone and its frame, in CSS pixels at full size. */
const PHONE_FRAME = { width: 440, height: 943 };
/** Below this the app's text gets too small to use: the phone then scrolls with the page instead. */
const SMALLEST_SCALE = 0.8;
/** Room the header, the keys and the route line take beside the phone. */
const ROOM_ABOVE_AND_BELOW = 190;

/**
 * Scales the phone down so it fits the window's height beside the cards, never up and never below a
 * usable size; on a window narrower than the phone it fits the width.
 */
function fitPhone(): void {
  // A 900 pixel high window leaves 710 for a 943 pixel phone, about 0.75.
  const byHeight = (window.innerHeight - ROOM_ABOVE_AND_BELOW) / PHONE_FRAME.height;
  const byWidth = (document.documentElement.clientWidth - 24) / PHONE_FRAME.width;
  // stacked (see panel.css), the cards are under the phone: only the width counts
  const stacked = window.matchMedia("(max-width: 900px)").matches;
  // Beside the cards, the height's share is raised to at least 0.8, and the smallest of it, the
  // width's share and 1 wins. With 0.75 by height and ample width the phone is drawn at 0.8.
  const scale = stacked ? Math.min(1, byWidth) : Math.min(1, byWidth, Math.max(SMALLEST_SCALE, byHeight));
  const column = $(".phone-column");
  column.style.setProperty("--phone-scale", String(scale));
  // Besides the stacked layout, the class marks a phone taller than its room, as in that example,
  // where 0.75 lies below 0.8.
  column.classList.toggle("scrolls", stacked || byHeight < SMALLEST_SCALE);
}
window.addEventListener("resize", fitPhone);
fitPhone();

// The address goes through the form, so the query that starts the app holds what profileQuery
// makes of the fields, not the raw address.
fillProfile(profileForm, new URLSearchParams(location.search));
startApp(profileQuery(profileForm));
setInterval(() => {
  journalView.poll();
  keysView.poll();
}, JOURNAL_POLL_MS);
setInterval(() => {
  wallpaperView.poll();
  void pollRecords();
}, RECORDS_POLL_MS);
wallpaperView.poll();
void pollRecords();
