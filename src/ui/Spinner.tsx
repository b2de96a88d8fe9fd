import { CircularProgress, type CircularProgressProps } from "@mui/material";

/** The side of the toolkit's circular indicator's drawing, in which it measures the stroke. */
const DRAWING_SIZE = 44;
const DEFAULT_SIZE = 40;

export type SpinnerProps = Omit<CircularProgressProps, "thickness" | "size"> & {
  /** The stroke's width on screen, in CSS pixels. */
  readonly strokeWidth?: number;
  readonly size?: number;
};

/**
 * A circular progress indicator whose stroke is `strokeWidth` pixels wide on screen at any size: the
 * toolkit's own `thickness` is measured in its drawing, so at its default size a thickness of 4 draws 3.64.
 */
export function Spinner({ strokeWidth = 4, size = DEFAULT_SIZE, ...props }: SpinnerProps) {
  return <CircularProgress size={size} thickness={(strokeWidth * DRAWING_SIZE) / size} {...props} />;
}
