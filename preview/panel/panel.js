// The device panel: the app in a phone frame, and what the simulated phone and the preview server saw.
// Everything the app or the server reports is shown as text (textContent), never as markup.

/** The simulated phone's profile parameters and their defaults (the first value). */
const PROFILE_DEFAULTS = {
  platform: "android",
  sdk: "34",
  banner: "fill",
  interstitial: "fill",
  native: "fill",
  wallpaper: "1",
  share: "ok",
  launch: "ok",
  review: "no",
  online: "1",
};
const WALLPAPER_KEYS = { home: "simDevice.wallpaper.home", lock: "simDevice.wallpaper.lock" };
const JOURNAL_POLL_MS = 250;
const RECORDS_POLL_MS = 1000;
/** Most journal rows kept on screen; older ones drop off the bottom. */
const MAX_ROWS = 600;

const $ = (selector) => document.querySelector(selector);
const phone = /** @type {HTMLIFrameElement} */ ($("#phone"));
const profileForm = /** @type {HTMLFormElement} */ ($("#profile"));

function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Formats a millisecond timestamp in the browser's local time, padded to a fixed width: 9:05:07
 * and 42 ms gives 09:05:07.042.
 */
function clock(at) {
  const d = new Date(at);
  const pad = (n, w = 2) => String(n).padStart(w, "0");
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * JSON text of a value, cut after 400 characters and marked with an ellipsis. What JSON cannot
 * hold, such as a cycle or a BigInt, falls back to String(value); undefined has no JSON text at
 * all and gives an empty string.
 */
function compact(value) {
  let text;
  try {
    text = JSON.stringify(value);
  } catch {
    text = String(value);
  }
  if (text === undefined) return "";
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/**
 * Builds one list entry for the journal and the record lists alike. The badge is both the label
 * and a CSS class, and an empty one is left out; detail is either plain text or ready nodes, for
 * rows that mix styles.
 */
function row(at, badge, what, detail) {
  const item = el("li");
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

// ---- profile ----

/** The profile as a query: only the values that differ from the defaults, plus fresh=1 when asked. */
function profileQuery(form) {
  const data = new FormData(form);
  const query = new URLSearchParams();
  for (const [name, fallback] of Object.entries(PROFILE_DEFAULTS)) {
    const value = String(data.get(name) ?? "").trim();
    // sdk=34 equals its default and is left out, sdk=30 is kept; a field the form lacks reads as
    // empty and is left out too.
    if (value !== "" && value !== fallback) query.set(name, value);
  }
  if (data.get("fresh") !== null) query.set("fresh", "1");
  return query;
}

/**
 * The reverse of profileQuery: a parameter the query lacks sets its field to the default, so
 * nothing of an earlier profile stays behind.
 */
function fillProfile(form, query) {
  for (const [name, fallback] of Object.entries(PROFILE_DEFAULTS)) {
    const field = form.elements.namedItem(name);
    if (!field) continue;
    const wanted = query.get(name) ?? fallback;
    // A select turns blank when given a value it has no option for, so one is added. Otherwise a
    // value from the address would be lost when the form is read back.
    if (field instanceof HTMLSelectElement && ![...field.options].some((o) => o.value === wanted)) {
      field.append(new Option(wanted, wanted));
    }
    field.value = wanted;
  }
  form.elements.namedItem("fresh").checked = query.get("fresh") === "1";
}

/**
 * Restarts the app with a profile. It uses the journal and connectivity views, which are constants
 * further down, so it can run only once those are set up; the first call stands near the end of
 * the script.
 */
function startApp(query) {
  const search = query.toString();
  const src = search ? `/?${search}` : "/";
  $("#app-address").textContent = src;
  $("#profile-query").textContent = search ? `?${search}` : "(defaults)";
  // Keeps the profile in the panel's own address, so reloading the panel starts the app with the
  // same one; replaceState adds no history entry.
  history.replaceState(null, "", search ? `?${search}` : location.pathname);
  journalView.reset();
  connectivityView.reset(query.get("online") !== "0");
  phone.src = src;
}

profileForm.addEventListener("submit", (event) => {
  event.preventDefault();
  startApp(profileQuery(profileForm));
});
profileForm.addEventListener("input", () => {
  const search = profileQuery(profileForm).toString();
  $("#profile-query").textContent = search ? `?${search} (not applied yet)` : "(defaults, not applied yet)";
});

// ---- journal ----

const journalView = (() => {
  const list = $("#journal");
  const filter = /** @type {HTMLSelectElement} */ ($("#journal-service"));
  const services = new Set();
  // The journal array last read. A different array in the frame means another page was loaded
  // there, and the view starts over.
  let source;
  // How many entries of source have been taken over, counted before the filter.
  let shown = 0;
  let entries = [];

  const matches = (entry) => filter.value === "" || entry.service === filter.value;
  const rowOf = (entry) => {
    const item = row(entry.at, entry.service, ` ${entry.call}`, compact(entry.args));
    item.dataset.service = entry.service;
    item.dataset.call = entry.call;
    return item;
  };
  const noteService = (service) => {
    if (services.has(service)) return;
    services.add(service);
    filter.append(new Option(service, service));
  };
  const redraw = () => {
    list.replaceChildren(...entries.filter(matches).slice(-MAX_ROWS).reverse().map(rowOf));
  };
  filter.addEventListener("change", redraw);

  return {
    reset() {
      source = undefined;
      shown = 0;
      entries = [];
      list.replaceChildren();
      $("#journal-count").textContent = "0 calls";
    },
    // Copies over what the app has logged since the last round. It calls reset through this, so it
    // has to be called on the view and not passed on as a bare function.
    poll() {
      let current;
      try {
        current = phone.contentWindow?.deviceJournal;
      } catch {
        current = undefined;
      }
      if (!Array.isArray(current)) return;
      if (current !== source) {
        this.reset();
        source = current;
      }
      if (current.length === shown) return;
      // The journal is taken to grow at its end: with 3 entries shown and 5 present, those at
      // index 3 and 4 are new.
      const fresh = current.slice(shown);
      shown = current.length;
      entries.push(...fresh);
      for (const entry of fresh) {
        noteService(entry.service);
        // This and the connectivity note come before the filter test, so the network state stays
        // right while connectivity rows are hidden.
        connectivityView.note(entry);
        if (!matches(entry)) continue;
        list.prepend(rowOf(entry));
      }
      while (list.childElementCount > MAX_ROWS) list.lastElementChild?.remove();
      $("#journal-count").textContent = `${shown} call${shown === 1 ? "" : "s"}`;
    },
  };
})();

// ---- connectivity ----

const connectivityView = (() => {
  const now = $("#connectivity-now");
  const buttons = [...document.querySelectorAll("[data-connectivity]")];
  const show = (kind) => {
    now.textContent = kind;
    for (const button of buttons)
      button.setAttribute("aria-pressed", String(button.dataset.connectivity === kind));
  };
  for (const button of buttons) {
    button.addEventListener("click", () => {
      const device = phone.contentWindow?.simDevice;
      // The buttons are not repainted here. That happens in note, once a change entry turns up in
      // the app's journal, so they show what the phone reported.
      if (device) device.setConnectivity(button.dataset.connectivity);
      else now.textContent = "the app is not running";
    });
  }
  return {
    reset(online) {
      show(online ? "wifi" : "none");
    },
    note(entry) {
      if (entry.service === "connectivity" && entry.call === "change") show(String(entry.args.kind));
    },
  };
})();

// ---- wallpapers ----

const wallpaperView = (() => {
  // The storage text last drawn for each screen. null is also what getItem gives for a missing
  // key, so the page's initial markup stays until something is stored.
  const seen = { home: null, lock: null };
  const viewer = $("#viewer");
  const viewerImage = viewer.querySelector("img");
  let viewerUrl;

  // localStorage holds just a thumbnail; the full picture is a Blob in IndexedDB under the
  // screen's name. Without one the viewer stays as it was.
  function openFull(screen) {
    const request = indexedDB.open("simDevice", 1);
    // Runs when the database does not exist yet; without the store the transaction below would
    // throw.
    request.onupgradeneeded = () => request.result.createObjectStore("wallpapers");
    request.onsuccess = () => {
      const database = request.result;
      const get = database.transaction("wallpapers").objectStore("wallpapers").get(screen);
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

  function render(screen, text) {
    const figure = document.querySelector(`.wallpaper[data-screen="${screen}"]`);
    const thumb = figure.querySelector(".thumb");
    const meta = figure.querySelector(".meta");
    let stored;
    try {
      stored = text ? JSON.parse(text) : undefined;
    } catch {
      stored = undefined;
    }
    // Missing text, broken JSON and a thumbnail that is not an image data URL all end as "Not
    // set".
    if (!stored || typeof stored.thumbnail !== "string" || !stored.thumbnail.startsWith("data:image/")) {
      thumb.replaceChildren(el("span", "muted small", "Not set"));
      meta.textContent = "";
      figure.removeAttribute("data-size");
      return;
    }
    const image = el("img");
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
      for (const screen of ["home", "lock"]) {
        const text = localStorage.getItem(WALLPAPER_KEYS[screen]);
        if (text === seen[screen]) continue;
        seen[screen] = text;
        render(screen, text);
      }
    },
  };
})();
// The event fires here when another document of this origin, such as the app in the frame, writes
// localStorage, so the picture changes without waiting for the next round.
window.addEventListener("storage", () => wallpaperView.poll());

// ---- the preview server's records ----

async function getJson(path) {
  const response = await fetch(path, { cache: "no-store" });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/**
 * Makes a drawing function that remembers a signature of what it last drew: the count and the
 * newest record's time, such as 3:1700. An unchanged signature leaves the list alone. An empty
 * list gives "0:" and so still draws its count the first time.
 */
function listView(listSelector, countSelector, noun, rowOf) {
  const list = $(listSelector);
  let signature = "";
  return (records) => {
    const next = `${records.length}:${records.at(-1)?.at ?? ""}`;
    if (next === signature) return;
    signature = next;
    list.replaceChildren(...records.slice(-MAX_ROWS).reverse().map(rowOf));
    $(countSelector).textContent = `${records.length} ${noun}${records.length === 1 ? "" : "s"}`;
  };
}

const showBuilderRequests = listView("#builder-requests", "#builder-count", "request", (record) => {
  const parts = [];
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
});

const showCrashes = listView("#crashes", "#crash-count", "report", (record) => {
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

async function pollRecords() {
  try {
    showBuilderRequests(await getJson("/__preview/builder/requests"));
    showCrashes(await getJson("/__preview/crashes"));
  } catch {
    // The server is restarting: try again on the next round.
  }
}

$("#ping-answer").addEventListener("submit", async (event) => {
  event.preventDefault();
  // Read before the await: currentTarget is null once the event has been dispatched.
  const form = /** @type {HTMLFormElement} */ (event.currentTarget);
  const text = form.elements.namedItem("body").value;
  const contentType = form.elements.namedItem("contentType").value.trim();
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
  $("#ping-answer").elements.namedItem("body").value = "{}";
  $("#ping-answer").elements.namedItem("contentType").value = "application/json";
  await pollRecords();
});

// ---- start ----

/** Scales the phone frame down so all of it fits in the window (never up). */
function fitPhone() {
  const frameHeight = 943;
  // A 900 pixel high window gives 790 / 943, about 0.84; from 1053 up the scale is 1, and at 487
  // or less it stays at 0.4.
  const scale = Math.min(1, Math.max(0.4, (window.innerHeight - 110) / frameHeight));
  document.querySelector(".phone-column").style.setProperty("--phone-scale", String(scale));
}
window.addEventListener("resize", fitPhone);
fitPhone();

const initial = new URLSearchParams(location.search);
// The address fills the form and the form gives the query, so default values and unknown
// parameters drop out before the app starts.
fillProfile(profileForm, initial);
startApp(profileQuery(profileForm));
setInterval(() => journalView.poll(), JOURNAL_POLL_MS);
setInterval(() => {
  wallpaperView.poll();
  void pollRecords();
}, RECORDS_POLL_MS);
wallpaperView.poll();
void pollRecords();
