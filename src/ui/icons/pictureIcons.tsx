/*
 * Each component hands one fixed path to `SvgIcon`, which does the sizing, colouring and
 * labelling. The caller's props are spread before `name` and `path`, so they can't replace either.
 * The components hold no state and don't depend on one another.
 */
import { type IconProps, SvgIcon } from "./SvgIcon";

// The Material icons drawn by the viewer and its dialogs (24 x 24 path data).

export function ArrowBackOutlinedIcon(props: IconProps) {
  // The path is the same as `ArrowBackIcon`'s in materialIcons.tsx; only the `data-icon` name
  // differs.
  return (
    <SvgIcon
      {...props}
      name="arrow-back-outlined"
      path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"
    />
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="share"
      path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92"
    />
  );
}

export function WallpaperIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="wallpaper"
      path="M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z"
    />
  );
}

export function ZoomOutMapIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="zoom-out-map"
      path="m15 3 2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3zm6 12-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6zm12-6-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6z"
    />
  );
}

export function CropIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="crop"
      path="M17 15h2V7c0-1.1-.9-2-2-2H9v2h8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2z"
    />
  );
}

export function HomeIcon(props: IconProps) {
  // The door is a notch in the outline, not a separate hole: from (10, 20) the path goes up 6,
  // right 4 and down 6 before it runs round the walls and the roof.
  return <SvgIcon {...props} name="home" path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;
}

export function LockIcon(props: IconProps) {
  // The keyhole and the gap under the shackle run clockwise while the outline runs
  // counterclockwise, so SVG's default nonzero fill leaves them empty. Reversing one of them would
  // fill it in.
  return (
    <SvgIcon
      {...props}
      name="lock"
      path="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z"
    />
  );
}

export function SmartphoneIcon(props: IconProps) {
  // The second subpath, wound against the first, cuts out the 10 by 14 screen.
  return (
    <SvgIcon
      {...props}
      name="smartphone"
      path="M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99M17 19H7V5h10z"
    />
  );
}
