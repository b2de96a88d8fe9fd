import type { AriaAttributes, CSSProperties } from "react";
import { cssColor } from "../config/style";
import { useThemeConfig } from "./configScope";
import "./spinner.css";

/** The side of the drawing the circle is drawn in; its stroke is measured in it. */
const DRAWING_SIZE = 44;
const DEFAULT_SIZE = 40;

export type SpinnerProps = Pick<AriaAttributes, "aria-label" | "aria-labelledby"> & {
  /** Side of the indicator on screen, in CSS pixels. */
  readonly size?: number;
  /** The stroke's width on screen, in CSS pixels. */
  readonly strokeWidth?: number;
  /** How much of the circle is drawn, 0 to 100: a still arc; turning without end when absent. */
  readonly value?: number;
  /** CSS colour; the theme's primary colour when absent. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
};

/**
 * The circular progress indicator: a turning arc that grows and shrinks, or a still arc of `value` percent.
 * Its stroke is `strokeWidth` pixels wide on screen at any size.
 */
export function Spinner({
  size = DEFAULT_SIZE,
  strokeWidth = 4,
  value,
  color,
  className,
  style,
  ...aria
}: SpinnerProps) {
  const primary = cssColor(useThemeConfig().colorScheme.primary);
  const thickness = (strokeWidth * DRAWING_SIZE) / size;
  const radius = (DRAWING_SIZE - thickness) / 2;
  const still = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const valueAttributes = still ? { "aria-valuenow": value, "aria-valuemin": 0, "aria-valuemax": 100 } : {};
  return (
    <span
      role="progressbar"
      className={`spinner${still ? "" : " spinner-turning"}${className ? ` ${className}` : ""}`}
      style={{
        width: size,
        height: size,
        color: color ?? primary,
        ...(still ? { transform: "rotate(-90deg)" } : {}),
        ...style,
      }}
      {...valueAttributes}
      {...aria}
    >
      <svg
        viewBox={`${DRAWING_SIZE / 2} ${DRAWING_SIZE / 2} ${DRAWING_SIZE} ${DRAWING_SIZE}`}
        aria-hidden="true"
      >
        <circle
          className="spinner-arc"
          cx={DRAWING_SIZE}
          cy={DRAWING_SIZE}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            still
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
