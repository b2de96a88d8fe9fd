/**
 * Keeps label and props apart from the toolkit's button, which loads lazily.
 */
export const CROP_BUTTON_LABEL = "Crop and set as wallpaper";

export interface CropButtonProps {
  readonly onPress: () => void;
}
