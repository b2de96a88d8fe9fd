import type { CSSProperties } from "react";
import "./icons.css";

export interface IconProps {
  /** Side of the icon: a number in CSS pixels or any CSS length; 24 px when absent (or set by CSS). */
  readonly size?: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface SvgIconProps extends IconProps {
  /** Path data in a 24 x 24 drawing. */
  readonly path: string;
  /** Names the icon in the DOM (`data-icon`), for tests and styling; not read aloud. */
  readonly name: string;
}

/**
 * A decorative icon drawn inline as SVG in the text colour: hidden from assistive tech (the control it
 * sits in carries the name), never a focus stop, 1em square so font-size sizes it.
 */
export function SvgIcon({ path, name, size, className, style }: SvgIconProps) {
  const sized = size === undefined ? style : { ...style, fontSize: size };
  return (
    <svg
      className={className ? `lv-icon ${className}` : "lv-icon"}
      style={sized}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <path d={path} />
    </svg>
  );
}
