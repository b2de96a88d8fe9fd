// The simulated phone's status bar and navigation bar. The Android app keeps its web view between the
// bars (Capacitor's edge-to-edge margins), so the page the app draws in is the screen less the bars: here
// the page's body is that web view, and everything the app places on the screen (fixed dialogs, snack
// bars, the drawer) is placed inside it, as the web view's own viewport would.

/** Draws the bars and fits the app between them; heights in CSS pixels, 0 for a bar not drawn. */
export function installSystemBars(doc: Document, statusBar: number, navBar: number): void {
  if (statusBar <= 0 && navBar <= 0) return;
  const style = doc.createElement("style");
  style.dataset.simSystemBars = "";
  // a transformed box is the containing block of its fixed descendants: the web view's viewport
  style.textContent = `body{position:fixed;left:0;right:0;top:${statusBar}px;bottom:${navBar}px;height:auto;transform:translateZ(0)}`;
  doc.head.append(style);
  const bar = (testId: string, height: number, css: string, text: string) => {
    const element = doc.createElement("div");
    element.dataset.testid = testId;
    element.setAttribute("aria-hidden", "true");
    element.textContent = text;
    element.style.cssText = `position:fixed;left:0;right:0;height:${height}px;z-index:2147483647;background:#000;color:#fff;font:500 12px/1 sans-serif;display:flex;align-items:center;box-sizing:border-box;pointer-events:auto;${css}`;
    // outside the body: the bars are the phone's, not the web view's
    doc.documentElement.append(element);
  };
  if (statusBar > 0)
    bar("status-bar", statusBar, "top:0;padding:0 16px;justify-content:space-between", "12:00");
  if (navBar > 0)
    bar("navigation-bar", navBar, "bottom:0;justify-content:space-evenly;font-size:18px", "◀  ●  ■");
}
