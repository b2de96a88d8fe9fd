import { useNavigator, useRouteEntry } from "../../navigation/navigatorContext";

/** Whether this screen can be popped: it is not the bottom of the stack (which never changes under it). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return navigator.stack.findIndex((item) => item.id === entry.id) > 0;
}
