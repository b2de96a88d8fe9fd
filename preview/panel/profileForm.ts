// The panel's device profile form, drawn from the simulated phone's own parameter table.
import {
  defaultQueryValue,
  PROFILE_PARAMETERS,
  type ProfileParameter,
  type ProfileParameterSpec,
} from "../../src/platform/sim/deviceContract";

/** How the panel shows each parameter: its label and, for integers, a few values to offer. */
const FIELDS: Readonly<
  Record<ProfileParameter, { label: string; examples?: readonly string[]; help?: string }>
> = {
  platform: { label: "Platform" },
  sdk: { label: "SDK level", examples: ["19"] },
  banner: { label: "Banner ads" },
  interstitial: { label: "Interstitials" },
  native: { label: "Native ads" },
  wallpaper: {
    label: "Wallpaper answer",
    examples: ["0"],
    help: "1 or more: set · 0 or less: the phone refuses · error: the call fails",
  },
  share: { label: "Share sheet" },
  launch: { label: "URL launcher" },
  review: { label: "Native review dialog" },
  online: { label: "Online at start" },
  fresh: { label: "Fresh install" },
  consent: { label: "Ad consent" },
  statusBar: { label: "Status bar (dp)", examples: ["24"] },
  navBar: { label: "Navigation bar (dp)", examples: ["48"] },
};

/** A flag that defaults to on is a yes/no choice; one that defaults to off is a checkbox. */
const asCheckbox = (spec: ProfileParameterSpec) => spec.kind === "flag" && !spec.default;

const PARAMETERS = Object.entries(PROFILE_PARAMETERS) as [ProfileParameter, ProfileParameterSpec][];

function control(name: ProfileParameter, spec: ProfileParameterSpec): HTMLElement[] {
  switch (spec.kind) {
    case "choice": {
      const select = document.createElement("select");
      select.name = name;
      select.append(...spec.values.map((value) => new Option(value, value)));
      return [select];
    }
    case "flag": {
      const select = document.createElement("select");
      select.name = name;
      select.append(new Option("yes", "1"), new Option("no", "0"));
      return [select];
    }
    case "integer": {
      const input = document.createElement("input");
      input.name = name;
      input.size = 6;
      input.defaultValue = defaultQueryValue(spec);
      input.setAttribute("list", `${name}-values`);
      const offered = document.createElement("datalist");
      offered.id = `${name}-values`;
      const values = [defaultQueryValue(spec), ...(FIELDS[name].examples ?? []), ...spec.words];
      offered.append(...values.map((value) => new Option("", value)));
      return [input, offered];
    }
  }
}

/** Puts a labelled field for every profile parameter into the form, before its buttons. */
export function drawProfileFields(form: HTMLFormElement, before: Element): void {
  for (const [name, spec] of PARAMETERS) {
    const label = document.createElement("label");
    if (asCheckbox(spec)) {
      const box = document.createElement("input");
      box.type = "checkbox";
      box.name = name;
      label.className = "check";
      label.append(box, ` ${FIELDS[name].label}`);
    } else {
      label.append(`${FIELDS[name].label} `, ...control(name, spec));
    }
    const help = FIELDS[name].help;
    if (help) {
      const note = document.createElement("span");
      note.className = "field-help";
      note.id = `${name}-help`;
      note.textContent = help;
      label.append(note);
      label.querySelector("input, select")?.setAttribute("aria-describedby", note.id);
    }
    form.insertBefore(label, before);
  }
}

/** The profile as a query: only the values that differ from the defaults. */
export function profileQuery(form: HTMLFormElement): URLSearchParams {
  const data = new FormData(form);
  const query = new URLSearchParams();
  for (const [name, spec] of PARAMETERS) {
    const given = data.get(name);
    const value = asCheckbox(spec) ? (given === null ? "0" : "1") : String(given ?? "").trim();
    if (value !== "" && value !== defaultQueryValue(spec)) query.set(name, value);
  }
  return query;
}

/** Sets the form to a query's profile; a value the form does not offer is added to its choices. */
export function fillProfile(form: HTMLFormElement, query: URLSearchParams): void {
  for (const [name, spec] of PARAMETERS) {
    const field = form.elements.namedItem(name);
    const wanted = query.get(name) ?? defaultQueryValue(spec);
    if (field instanceof HTMLInputElement && field.type === "checkbox") {
      field.checked = wanted === "1";
    } else if (field instanceof HTMLSelectElement) {
      if (![...field.options].some((option) => option.value === wanted))
        field.append(new Option(wanted, wanted));
      field.value = wanted;
    } else if (field instanceof HTMLInputElement) {
      field.value = wanted;
    }
  }
}
