/**
 * Types the default import of `virtual:picture-sizes` as picture sizes by asset path.
 */
declare module "virtual:picture-sizes" {
  const sizes: import("./ui/pictureSizes").PictureSizes;
  export default sizes;
}
