import { type IconProps, SvgIcon } from "./SvgIcon";

// Material icons (filled unless named otherwise), path data of the 24 x 24 Material icon set. The icons of
// the frame are here; those of the viewer and its dialogs are in pictureIcons.tsx, so that
// their paths come with the chunks that draw them rather than with the start's.

export function MenuIcon(props: IconProps) {
  return <SvgIcon {...props} name="menu" path="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;
}

export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props} name="arrow-back" path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
  );
}

export function MoreVertIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="more-vert"
      path="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2"
    />
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="info"
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z"
    />
  );
}

export function CancelIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="cancel"
      path="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
    />
  );
}

export function ErrorIcon(props: IconProps) {
  return (
    <SvgIcon
      {...props}
      name="error"
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z"
    />
  );
}
