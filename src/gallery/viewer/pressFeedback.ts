/** A finger or mouse button down on a control: it shows pressed until it lifts or leaves (viewerChrome.css). */
function press(event: { readonly currentTarget: Element }) {
  event.currentTarget.setAttribute("data-pressed", "");
}

function lift(event: { readonly currentTarget: Element }) {
  event.currentTarget.removeAttribute("data-pressed");
}

/**
 * The press feedback's handlers, the same functions for every control and render: a touch does not always
 * make a control `:active`, a pointer down always reaches it.
 */
export const PRESS_FEEDBACK = {
  onPointerDown: press,
  onPointerUp: lift,
  onPointerCancel: lift,
  onPointerLeave: lift,
} as const;
