import type { CSSProperties } from "react";
import "./icons.css";

export interface IconProps {
  /** Side of the icon: a number in CSS pixels or any CSS length; 24 px when absent (or set by CSS). */
  readonly size?: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the icon for assistive tech where it says something by itself; decorative (hidden) when absent. */
  readonly label?: string;
}

interface SvgIconProps extends IconProps {
  /** Path data in a 24 x 24 drawing. */
  readonly path: string;
  /** Names the icon in the DOM (`data-icon`), for tests and styling; not read aloud. */
  readonly name: string;
}

/**
 * An icon drawn inline as SVG in the text colour, 1em square so font-size sizes it, never a focus stop.
 * Decorative unless labelled: hidden from assistive tech, the control it sits in carries the name.
 */
export function SvgIcon({ path, name, size, className, style, label }: SvgIconProps) {
  const sized = size === undefined ? style : { ...style, fontSize: size };
  return (
    <svg
      className={className ? `lv-icon ${className}` : "lv-icon"}
      style={sized}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden={label === undefined ? true : undefined}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      focusable="false"
      data-icon={name}
    >
      <path d={path} />
    </svg>
  );
}
