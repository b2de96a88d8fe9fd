/**
 * The generated app as data (apps/<app>/app.json), described by a schema that checks every field's type,
 * form and presence; the types below come from it. Colours are "0xAARRGGBB" texts; a value given only by
 * form is {"setting": name}, filled from the build's settings.
 *
 * The app imports only the types of this module, so the schema library stays out of its bundle; the
 * build-time validator (validateAppData.ts) runs the schema.
 */
import { z } from "zod";
import { SETTING_NAMES } from "./settings";
import { TEXT_STYLE_NAMES } from "./theme";

/**
 * Any string passes, the empty one included.
 */
const text = z.string();
/**
 * The message has no subject ("is not a colour ..."), so it reads on from the name of the field
 * that failed. Patterns passed here need `^` and `$`, as `regex` alone accepts a match anywhere in
 * the text.
 */
const form = (pattern: RegExp, what: string) => z.string().regex(pattern, { error: `is not ${what}` });
/**
 * Whole numbers from 0. `length` also takes fractions, and `positive` refuses 0.
 */
const count = z.int().nonnegative();
const length = z.number().nonnegative();
const positive = z.number().positive();

/**
 * All eight digits are required, so the alpha part can't be left out: "0xFF112233" passes,
 * "0x112233" does not.
 */
const colorText = form(/^0x[0-9A-Fa-f]{8}$/, "a colour of the form 0xAARRGGBB");
const isSurrogate = (codePoint: number) => codePoint >= 0xd800 && codePoint <= 0xdfff;
/**
 * `slice(2)` drops the "0x" before the digits are read in base 16. "0xd83d" fits the pattern but
 * is refused, as it lies between 0xd800 and 0xdfff.
 */
const codePoint = form(/^0x[0-9A-Fa-f]{4,5}$/, "a code point of the form 0xHHHH")
  .refine((value) => Number.parseInt(value.slice(2), 16) <= 0x10ffff, {
    error: "is not a Unicode code point",
  })
  .refine((value) => !isSurrogate(Number.parseInt(value.slice(2), 16)), {
    error: "is a surrogate (U+D800 to U+DFFF), half of a character, not a glyph's code point",
  });
/** Route names as the builder makes them, by page kind. */
const routeOf = (kind: string) => form(new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`), `a ${kind} route name`);
/**
 * The `route` pattern below spells this name out again, so both must change together.
 */
const ABOUT_ROUTE = "/about";
/** Any page's route, where a field refers to a page. */
const route = form(
  /^\/(?:(?:dashboard|photogallery|custompage)_\d{10}_[0-9a-f]{10}|about)$/,
  'a route name ("/" + kind + "_" + ten digits + "_" + ten hex digits, or "/about")',
);
/** A file packaged with the app: a relative path without "." or ".." steps. */
const assetPath = form(
  /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9_-][A-Za-z0-9_./-]*$/,
  "a relative asset path inside the app",
);
/**
 * The folder is optional, so "downloaded_assets/file_1234567890123.png" passes. Extensions must be
 * in lower case.
 */
const picture = form(
  /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(?:jpg|jpeg|png)$/,
  'a picture asset ("downloaded_assets/" [+ id + "/"] + "file_" + 13 digits + ".jpg", ".jpeg" or ".png")',
);
/**
 * Adds the ending to the path rules instead of replacing them: "pages/info.html" passes, while
 * "../info.html" still fails as a path.
 */
const htmlAsset = assetPath.regex(/\.html?$/, { error: "is not an HTML asset" });
/**
 * "1" and "1.0.12" pass; "1." and "1.0-beta" fail.
 */
const version = form(/^\d+(?:\.\d+)*$/, "a version of dotted numbers");
/** The largest version code the Play Store accepts. */
const MAX_VERSION_CODE = 2_100_000_000;
/**
 * Needs at least two parts, each starting with a letter: "com.example" passes, "example" and
 * "com.1app" fail.
 */
const applicationId = form(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, "an application id");

/**
 * A strict object, so a further key beside `setting` is refused, as is a name outside
 * `SETTING_NAMES`.
 */
export const settingRefSchema = z.strictObject({ setting: z.enum(SETTING_NAMES) }).readonly();
export type SettingRef = z.infer<typeof settingRefSchema>;

/** A literal text of the given form, or a setting that supplies it at build time. */
const textOr = (literal: z.ZodString) =>
  z.union([literal, settingRefSchema], {
    error: (issue) => {
      // Returning undefined leaves the message for a string to Zod, so this function words only
      // the errors for other kinds of input.
      if (typeof issue.input === "string") return undefined;
      // The null test must come before `in`, which throws on null although `typeof null` is
      // "object". An unknown setting name gets the list of names; a number such as 5 falls through
      // to the last message.
      if (typeof issue.input === "object" && issue.input !== null && "setting" in issue.input)
        return `is not {"setting": name}, with a name among ${SETTING_NAMES.join(", ")}`;
      return 'is neither a text nor a setting ({"setting": name})';
    },
  });
const anyTextOrSetting = textOr(text);
export type TextOrSetting = z.infer<typeof anyTextOrSetting>;
/**
 * To the compiler this is a plain string; the colour form is checked only when the schema runs.
 */
export type ColorText = z.infer<typeof colorText>;

/**
 * The host needs at least one character, white space is refused throughout, and the scheme must be
 * "https" in lower case.
 */
const httpsUrl = form(/^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/, "an https address");
const unitId = textOr(
  form(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)'),
);

/**
 * `readonly` marks the type and also freezes the parsed object. Only `fontStyle` may be left out;
 * `fontWeight` takes any whole number from 100 to 900, so 450 passes.
 */
const textStyleSchema = z
  .strictObject({
    fontFamily: text,
    fontSize: positive,
    fontWeight: z.int().min(100).max(900),
    fontStyle: z.enum(["normal", "italic"]).optional(),
    color: colorText,
  })
  .readonly();
export type TextStyleData = z.infer<typeof textStyleSchema>;

const iconThemeSchema = z
  .strictObject({ color: colorText, size: positive, opacity: z.number().min(0).max(1).optional() })
  .readonly();
export type IconThemeData = z.infer<typeof iconThemeSchema>;

const borderSchema = z.strictObject({ width: length, color: colorText }).readonly();
export type BorderData = z.infer<typeof borderSchema>;

/** left, top, right, bottom */
const insetsSchema = z.tuple([length, length, length, length]).readonly();
export type InsetsData = z.infer<typeof insetsSchema>;

/**
 * Every part is optional, so an empty object is a valid theme. An `appBar`, once given, needs all
 * its fields.
 */
const themeSchema = z
  .strictObject({
    typography2018: z.boolean().optional(),
    iconTheme: iconThemeSchema.optional(),
    primaryIconTheme: iconThemeSchema.optional(),
    card: z.strictObject({ cornerRadius: length, border: borderSchema.nullable() }).readonly().optional(),
    appBar: z
      .strictObject({
        backgroundColor: colorText,
        brightness: z.enum(["dark", "light"]),
        iconTheme: iconThemeSchema,
        actionsIconTheme: iconThemeSchema,
        titleTextStyle: textStyleSchema,
      })
      .readonly()
      .optional(),
  })
  .readonly();
export type ThemeData = z.infer<typeof themeSchema>;

const adKinds = z.array(text).readonly();

/** The fields every page kind has; `route` is given by kind. */
const pageFields = {
  icon: z.strictObject({ codePoint, fontFamily: z.enum(["FontAwesome5_Solid", "FontAwesome5"]) }).readonly(),
  title: text,
  leading: text,
  actions: z.array(z.literal("about")).readonly(),
  /** Name of an entry of `themes`; null for the application theme. */
  theme: text.nullable(),
  showAds: z.boolean(),
  bannerAds: adKinds,
  interstitialAds: adKinds,
};

const galleryItemSchema = z
  .strictObject({ image: picture, title: text, description: text, fileName: text })
  .readonly();
export type GalleryItemData = z.infer<typeof galleryItemSchema>;

/**
 * `kind` selects the one member that is checked, so errors concern that kind alone. Each member is
 * strict and has its own route form: a gallery with a "/dashboard_..." route is refused, and so is
 * a dashboard with `items`.
 */
const pageSchema = z.discriminatedUnion("kind", [
  z
    .strictObject({
      kind: z.literal("dashboard"),
      route: routeOf("dashboard"),
      ...pageFields,
      links: z.array(z.strictObject({ sourceRoute: route, cardKey: text }).readonly()).readonly(),
      gridColumns: z.int().positive(),
      nativeAds: adKinds.nullable().optional(),
    })
    .readonly(),
  z
    .strictObject({
      kind: z.literal("photogallery"),
      route: routeOf("photogallery"),
      ...pageFields,
      items: z.array(galleryItemSchema).readonly(),
      gridColumns: z.int().positive(),
      tileStyle: z.literal("GridTileStyle.imageOnly"),
    })
    .readonly(),
  z
    .strictObject({ kind: z.literal("custompage"), route: routeOf("custompage"), ...pageFields, htmlAsset })
    .readonly(),
  z
    .strictObject({
      kind: z.literal("about"),
      route: z.literal(ABOUT_ROUTE, { error: `is not the about page's route "${ABOUT_ROUTE}"` }),
      ...pageFields,
      developerPageUrl: anyTextOrSetting,
      aboutText: text,
      privacyPolicyUrl: anyTextOrSetting,
      contactEmail: anyTextOrSetting,
    })
    .readonly(),
]);
export type PageData = z.infer<typeof pageSchema>;

/**
 * Shared by `pageCard` and `linkCard`, so a field added here becomes part of both. The nullable
 * fields must still be present: null is accepted, a missing key is not.
 */
const pageCardFields = {
  title: text,
  subtitle: text,
  image: picture,
  backgroundColor: colorText,
  overlayColor: colorText,
  margin: insetsSchema,
  cornerRadius: length,
  border: borderSchema.nullable(),
  titleStyle: textStyleSchema.nullable(),
  subtitleStyle: textStyleSchema.nullable(),
  iconStyle: iconThemeSchema,
  columnSpan: z.int().positive(),
  rowSpan: z.union([z.int().positive(), z.literal("fit")], { error: 'is neither a row count nor "fit"' }),
};

/**
 * Kept apart from the union because `galleryCard` also nests one as its `card`.
 */
const pageCardSchema = z
  .strictObject({
    kind: z.literal("pageCard"),
    /** Route of the page a tap opens. */
    target: route,
    ...pageCardFields,
  })
  .readonly();
export type PageCardData = z.infer<typeof pageCardSchema>;

/**
 * `countLabel` is a text, not a number, and takes no leading zeros: "0" and "12" pass, "07" fails.
 */
const cardSchema = z.discriminatedUnion("kind", [
  pageCardSchema,
  z
    .strictObject({
      kind: z.literal("galleryCard"),
      card: pageCardSchema,
      countLabel: form(/^(?:0|[1-9]\d*)$/, "a count in decimal digits"),
      margin: insetsSchema,
    })
    .readonly(),
  z
    .strictObject({
      kind: z.literal("titleListGroup"),
      title: text,
      titleStyle: textStyleSchema.nullable(),
      subtitleStyle: textStyleSchema.nullable(),
      padding: insetsSchema,
    })
    .readonly(),
  z
    .strictObject({
      kind: z.literal("nativeAdCard"),
      /** Route of the dashboard the card belongs to. */
      page: routeOf("dashboard"),
      image: picture,
      backgroundColor: colorText,
      margin: insetsSchema,
      cornerRadius: length,
      border: borderSchema.nullable(),
    })
    .readonly(),
  z.strictObject({ kind: z.literal("linkCard"), ...pageCardFields, url: anyTextOrSetting }).readonly(),
]);
export type CardData = z.infer<typeof cardSchema>;

/**
 * No colour has a default, so leaving one out fails the check.
 */
const colorSchemeSchema = z
  .strictObject({
    brightness: z.enum(["dark", "light"]),
    primary: colorText,
    primaryVariant: colorText,
    secondary: colorText,
    secondaryVariant: colorText,
    surface: colorText,
    background: colorText,
    error: colorText,
    onPrimary: colorText,
    onSecondary: colorText,
    onSurface: colorText,
    onBackground: colorText,
    onError: colorText,
  })
  .readonly();

/**
 * A page item holds only the route; `buildAppConfig` looks it up and puts the shared page record
 * in its place.
 */
const drawerItemSchema = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("page"), page: route }).readonly(),
  z
    .strictObject({ kind: z.literal("divider"), height: length, thickness: length, indent: length })
    .readonly(),
]);

/**
 * Only the id is accepted here. The run-time fields, such as `loaded`, start out on the classes
 * that `buildAdUnits` creates.
 */
const adUnitList = z.array(z.strictObject({ unitId }).readonly()).readonly();

/**
 * Unknown keys are refused at the top level, so a new field must be added here before the data can
 * carry it. `themes` must have `application` and may have further names, which pages refer to by
 * `theme`. `sizes` needs a value for each name in `TEXT_STYLE_NAMES`. Routes are checked for form
 * only; whether a `target` or `homeRoute` matches an entry of `pages` is not decided by this
 * schema.
 */
export const appDataSchema = z
  .strictObject({
    title: text,
    appVersion: version,
    versionCode: z
      .int()
      .min(1, { error: "is below 1, the smallest version code the store takes" })
      .max(MAX_VERSION_CODE, {
        error: `is above ${MAX_VERSION_CODE}, the largest version code the store takes`,
      }),
    appId: applicationId,
    builderVersion: version,
    homeRoute: route,
    interstitialDelay: count,
    analyticsUserId: text.nullable(),
    colorScheme: colorSchemeSchema,
    baseTextStyles: z
      .strictObject({
        fontFamily: text,
        fontWeight: z.int().min(100).max(900),
        fontStyle: z.enum(["normal", "italic"]),
        sizes: z.record(z.enum(TEXT_STYLE_NAMES), positive).readonly(),
      })
      .readonly(),
    themes: z.strictObject({ application: themeSchema }).catchall(themeSchema).readonly(),
    pages: z
      .array(z.strictObject({ page: pageSchema, cards: z.record(text, cardSchema).readonly() }).readonly())
      .readonly(),
    drawer: z
      .strictObject({
        headerTitle: text,
        headerSubtitle: text,
        headerImage: picture,
        items: z.array(drawerItemSchema).readonly(),
      })
      .readonly(),
    adUnits: z.strictObject({ banner: adUnitList, interstitial: adUnitList, native: adUnitList }).readonly(),
    consentNotice: z.strictObject({ title: text, body: z.array(anyTextOrSetting).readonly() }).readonly(),
    builderService: z
      .strictObject({
        baseUrl: textOr(httpsUrl),
        applicationKey: textOr(
          form(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, "a UUID"),
        ),
        signingKey: textOr(form(/^[0-9a-f]{8}$/, "8 lowercase hexadecimal digits")),
      })
      .readonly(),
    ratePrompt: z.strictObject({ storeAppId: applicationId, message: text }).readonly(),
    crashReport: z
      .strictObject({
        builderAppId: textOr(form(/^\d{6}$/, "six decimal digits")),
        dsn: textOr(httpsUrl),
      })
      .readonly(),
  })
  .readonly();
/**
 * Nothing in the schema converts values, so this type has the shape of the JSON: colours are still
 * texts and setting references are still objects. `buildAppConfig` puts the settings' values in.
 */
export type AppData = z.infer<typeof appDataSchema>;
