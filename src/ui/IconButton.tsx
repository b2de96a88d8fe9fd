import type { ButtonHTMLAttributes } from "react";
import "./iconButton.css";

export type IconButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  /** The button's accessible name: an icon alone says nothing to a screen reader. */
  readonly "aria-label": string;
};

/**
 * A round button holding one icon, at least 48 x 48 to tap however small the icon: a press lightens a
 * circle under the finger, keyboard focus shows the app's focus ring.
 */
export function IconButton({ className, ...props }: IconButtonProps) {
  const classes = className ? `icon-button focus-ring ${className}` : "icon-button focus-ring";
  return <button type="button" className={classes} {...props} />;
}
