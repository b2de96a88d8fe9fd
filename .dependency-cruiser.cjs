// The layers of src/ and which way imports may run: each layer imports only the layers below it.
//   lib <- platform interfaces <- config <- navigation <- ui <- features <- app
// Platform implementations (shared/, web/, sim/, android/, render/) are reached only by app/, through the
// "@platform-impl" alias, and by each other; the renderer of first screens, built for Node on its own, takes
// the render-only platform by path. Unit tests may use any real part below app/.

const TEST = "\\.test\\.tsx?$";
const PLATFORM_INTERFACE = "^src/platform/[^/]+\\.ts$";
const PLATFORM_IMPL = "^src/platform/(shared|web|sim|android|render)/";
const FEATURES = "(pages|gallery|ads|service|rating|notice)";

/** A rule: code in `from` may import, inside src/, only what `allowed` matches. */
function layer(name, comment, from, allowed) {
  // An import breaks the rule when its target lies in src/ and `allowed` does not match it;
  // packages outside src/ are not judged here. `allowed` must therefore cover the layer's own
  // folder too, or files of one layer could not import each other.
  return {
    name,
    comment,
    severity: "error",
    from: { path: from, pathNot: TEST },
    to: { path: "^src/", pathNot: allowed },
  };
}

/**
 * Each pattern holds the layer itself and what lies under it, so a config file may import src/lib/
 * and the platform interfaces, while src/ui/ is an error. A new layer has to be added to every
 * pattern above it; feature-layer extends `ui` as well.
 */
const below = {
  lib: "^src/lib/",
  platform: `^src/lib/|${PLATFORM_INTERFACE}`,
  config: `^src/(lib|config)/|${PLATFORM_INTERFACE}`,
  navigation: `^src/(lib|config|navigation)/|${PLATFORM_INTERFACE}`,
  ui: `^src/(lib|config|navigation|ui)/|${PLATFORM_INTERFACE}`,
};

module.exports = {
  forbidden: [
    {
      name: "no-import-of-app",
      comment: "app/ wires everything together; nothing else imports it.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/app/" },
      to: { path: "^src/app/" },
    },
    {
      name: "platform-impl-only-from-app",
      comment:
        "Platform implementations are chosen at build time; only app/ reaches them (via @platform-impl).",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/app/|${PLATFORM_IMPL}|${TEST}` },
      to: { path: PLATFORM_IMPL },
    },
    {
      name: "platform-impl-through-alias",
      comment: "app/ takes the build target's platform through @platform-impl, never one by path.",
      severity: "error",
      from: { path: "^src/app/", pathNot: [TEST, "^src/app/renderPage\\.tsx$"] },
      to: { path: PLATFORM_IMPL, dependencyTypesNot: ["aliased-tsconfig-paths"] },
    },
    layer(
      "lib-layer",
      "lib/ holds small shared pieces and imports nothing else of the app.",
      "^src/lib/",
      below.lib,
    ),
    layer(
      "platform-interface-layer",
      "The platform root holds the service interfaces only.",
      PLATFORM_INTERFACE,
      below.platform,
    ),
    layer(
      "platform-impl-layer",
      "An implementation builds on the interfaces, the shared implementations and its own folder.",
      PLATFORM_IMPL,
      `${below.platform}|^src/platform/(shared|web|sim|android|render)/`,
    ),
    layer(
      "config-layer",
      "Configuration records know nothing of navigation, views or features.",
      "^src/config/",
      below.config,
    ),
    layer(
      "navigation-layer",
      "The navigator and page opener know nothing of views or features.",
      "^src/navigation/",
      below.navigation,
    ),
    layer("ui-layer", "Shared views know nothing of the features drawn in them.", "^src/ui/", below.ui),
    {
      name: "feature-layer",
      comment:
        "A feature builds on lib, platform interfaces, config, navigation, ui and itself; other features' views come through the frame parts.",
      severity: "error",
      from: { path: `^src/${FEATURES}/`, pathNot: TEST },
      to: { path: "^src/", pathNot: `${below.ui}|^src/$1/` },
    },
    {
      name: "core-without-react",
      comment: "Logic modules (.ts, not hooks) import no React, so they run and test without a view.",
      severity: "error",
      from: {
        path: "^src/.+\\.ts$",
        pathNot: [
          "/use[A-Z][^/]*\\.ts$",
          "^src/ui/theme/muiTheme\\.ts$",
          "^src/gallery/grid/pictureFlight\\.ts$",
        ],
      },
      to: { path: "^node_modules/(react|react-dom|@mui|@emotion)/" },
    },
    {
      name: "no-circular",
      comment: "Modules that import each other cannot be read or tested one at a time.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".json"],
    },
  },
};
