/** The configuration of the app being built, resolved by the build to that app's app.json. */
declare module "@app-data" {
  const data: unknown;
  export default data;
}
