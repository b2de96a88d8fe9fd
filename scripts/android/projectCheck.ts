// Plain checks of the Android project that need no Gradle: what `cap sync` lists against the plug-in
// sources, the manifest's entries the app cannot run without, and the identity Gradle gives the app.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { Window } from "happy-dom";

export interface PluginEntry {
  readonly pkg: string;
  readonly classpath: string;
}

/** Every .java and .kt file under a directory, with its text. */
export function sourcesUnder(dir: string): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(name)) found.push({ path, text: readFileSync(path, "utf8") });
    }
  };
  walk(dir);
  return found;
}

/** The class a source file declares as a Capacitor plug-in, with its package: "pkg.Class", or none. */
export function pluginClassOf(text: string): string | undefined {
  const annotated = /^@CapacitorPlugin\b[\s\S]*?\bclass\s+(\w+)/m.exec(text);
  if (!annotated) return undefined;
  const pkg = /^package\s+([\w.]+)/m.exec(text.slice(0, annotated.index));
  return pkg ? `${pkg[1]}.${annotated[1]}` : undefined;
}

/**
 * Each listed plug-in class must have a source in its package's android sources that carries
 * @CapacitorPlugin; `androidSourcesOf` answers that directory for a package name.
 */
export function pluginClassProblems(
  entries: readonly PluginEntry[],
  androidSourcesOf: (pkg: string) => string,
): string[] {
  const problems: string[] = [];
  const classesByPkg = new Map<string, Set<string>>();
  for (const { pkg, classpath } of entries) {
    let classes = classesByPkg.get(pkg);
    if (!classes) {
      classes = new Set(
        sourcesUnder(androidSourcesOf(pkg))
          .map((source) => pluginClassOf(source.text))
          .filter((name) => name !== undefined),
      );
      classesByPkg.set(pkg, classes);
    }
    if (!classes.has(classpath)) problems.push(`${pkg}: no source carries @CapacitorPlugin for ${classpath}`);
  }
  return problems;
}

export const ADMOB_APP_ID_META = "com.google.android.gms.ads.APPLICATION_ID";
/** The schemes of the intents the app launches, each needing an entry in <queries> on Android 11+. */
// biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, filled from lumivista.properties
export const ADMOB_APP_ID_PLACEHOLDER = "${admobAppId}";
export const LAUNCHED_SCHEMES = ["https", "mailto", "tel", "sms", "market"] as const;

/** What the app's manifest lacks of the entries it cannot run without. */
export function manifestProblems(xml: string): string[] {
  const window = new Window();
  try {
    const doc = new window.DOMParser().parseFromString(xml, "application/xml");
    if (doc.getElementsByTagName("parsererror").length > 0) return ["the manifest is not well-formed XML"];
    const problems: string[] = [];
    const children = (parent: Element | null | undefined, tag: string) =>
      parent ? [...parent.children].filter((child) => child.tagName === tag) : [];
    const manifest = doc.documentElement as unknown as Element;
    const application = children(manifest, "application")[0];
    const appId = children(application, "meta-data").find(
      (meta) => meta.getAttribute("android:name") === ADMOB_APP_ID_META,
    );
    if (appId?.getAttribute("android:value") !== ADMOB_APP_ID_PLACEHOLDER) {
      problems.push(
        `<application> has no meta-data ${ADMOB_APP_ID_META} with the value ${ADMOB_APP_ID_PLACEHOLDER}`,
      );
    }
    const permissions = children(manifest, "uses-permission").map((p) => p.getAttribute("android:name"));
    if (!permissions.includes("android.permission.SET_WALLPAPER")) {
      problems.push("no uses-permission android.permission.SET_WALLPAPER");
    }
    const intents = children(manifest, "queries").flatMap((queries) => children(queries, "intent"));
    for (const scheme of LAUNCHED_SCHEMES) {
      const declared = intents.some(
        (intent) =>
          children(intent, "action").length > 0 &&
          children(intent, "data").some((data) => data.getAttribute("android:scheme") === scheme),
      );
      if (!declared) problems.push(`<queries> has no intent with an action for the scheme "${scheme}"`);
    }
    return problems;
  } finally {
    void window.happyDOM.close();
  }
}

/**
 * Where the app's build.gradle does not take what varies per app from what the android build writes: the id,
 * the versions and the manifest's ad network app id from lumivista.properties, the label and icons from the
 * generated resource folder.
 */
export function gradleProblems(gradle: string): string[] {
  const problems: string[] = [];
  const fromProperties: [string, RegExp][] = [
    ["applicationId", /^\s*applicationId\s+lumivistaSettings\.getProperty\('applicationId'\)\s*$/m],
    [
      "versionCode",
      /^\s*versionCode\s+Integer\.parseInt\(lumivistaSettings\.getProperty\('versionCode'\)\)\s*$/m,
    ],
    ["versionName", /^\s*versionName\s+lumivistaSettings\.getProperty\('versionName'\)\s*$/m],
    [
      "manifestPlaceholders",
      /manifestPlaceholders\s*=\s*\[\s*admobAppId\s*:\s*lumivistaSettings\.getProperty\('admobAppId'\)/,
    ],
  ];
  for (const [key, pattern] of fromProperties)
    if (!pattern.test(gradle)) problems.push(`${key} does not come from lumivista.properties`);
  if (!/main\.res\.srcDirs\s*\+=\s*'lumivista-res'/.test(gradle))
    problems.push("the resources do not include lumivista-res");
  return problems;
}

/**
 * Where a plug-in's JavaScript side and its Java disagree: every name given to registerPlugin must be
 * a @CapacitorPlugin name, and every method of the bound interface a @PluginMethod of that class.
 */
export function bindingProblems(
  index: string,
  definitions: string,
  javaSources: readonly { path: string; text: string }[],
): string[] {
  const problems: string[] = [];
  const javaByName = new Map<string, string>();
  for (const { text } of javaSources) {
    const name = /^@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/m.exec(text)?.[1];
    if (name) javaByName.set(name, text);
  }
  for (const [, type, name] of index.matchAll(/registerPlugin<(\w+)>\(\s*"(\w+)"\s*\)/g)) {
    const java = javaByName.get(name as string);
    if (!java) {
      problems.push(`registerPlugin("${name}") has no @CapacitorPlugin(name = "${name}")`);
      continue;
    }
    const body = new RegExp(`interface ${type} \\{([\\s\\S]*?)\\n\\}`).exec(definitions)?.[1] ?? "";
    const declared = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1] as string);
    // a plug-in that only sends events (addListener is the base class's) has no methods of its own
    if (declared.length === 0) problems.push(`interface ${type} not found or has no methods`);
    const methods = declared.filter((m) => m !== "addListener");
    for (const method of methods) {
      if (!new RegExp(`@PluginMethod[^\\n]*\\n\\s*public void ${method}\\(PluginCall `).test(java)) {
        problems.push(`${type}.${method} has no @PluginMethod in the Java of "${name}"`);
      }
    }
  }
  return problems;
}
