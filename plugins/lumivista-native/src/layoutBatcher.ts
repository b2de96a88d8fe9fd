import type { NativeAdBox, NativeAdLayoutItem } from "./definitions";

/**
 * Collects where native ads should be and sends it once per frame: cards move on every scroll event and
 * the bridge should carry one message per frame, not one per ad per event.
 */
export interface LayoutBatcher {
  setRect(controllerID: string, rect: NativeAdBox, clip: NativeAdBox): void;
  setVisible(controllerID: string, visible: boolean): void;
  /** Forgets a controller: nothing more is sent for it, even from a frame already asked for. */
  remove(controllerID: string): void;
}

interface Placement {
  rect: NativeAdBox;
  clip: NativeAdBox;
  visible: boolean;
}

const NOWHERE: NativeAdBox = { x: 0, y: 0, width: 0, height: 0 };

/**
 * `send` gets the changed ads of a frame; `requestFrame` is requestAnimationFrame in the app. An ad is
 * sent only once it has a rectangle, and only when something about it changed.
 */
export function createLayoutBatcher(
  send: (items: NativeAdLayoutItem[]) => void,
  requestFrame: (callback: () => void) => unknown,
): LayoutBatcher {
  const current = new Map<string, Placement>();
  const sent = new Map<string, Placement>();
  const placed = new Set<string>();
  let pending = false;

  function flush(): void {
    pending = false;
    const items: NativeAdLayoutItem[] = [];
    for (const [controllerID, placement] of current) {
      if (!placed.has(controllerID) || same(sent.get(controllerID), placement)) continue;
      sent.set(controllerID, placement);
      items.push({ controllerID, ...placement });
    }
    if (items.length > 0) send(items);
  }

  function update(controllerID: string, change: Partial<Placement>): void {
    const before = current.get(controllerID) ?? { rect: NOWHERE, clip: NOWHERE, visible: true };
    current.set(controllerID, { ...before, ...change });
    if (!pending) {
      pending = true;
      requestFrame(flush);
    }
  }

  return {
    setRect(controllerID, rect, clip) {
      placed.add(controllerID);
      update(controllerID, { rect: { ...rect }, clip: { ...clip } });
    },
    setVisible(controllerID, visible) {
      update(controllerID, { visible });
    },
    remove(controllerID) {
      current.delete(controllerID);
      sent.delete(controllerID);
      placed.delete(controllerID);
    },
  };
}

function sameBox(a: NativeAdBox, b: NativeAdBox): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function same(a: Placement | undefined, b: Placement): boolean {
  return a !== undefined && a.visible === b.visible && sameBox(a.rect, b.rect) && sameBox(a.clip, b.clip);
}
