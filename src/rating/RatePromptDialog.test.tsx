// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { render as draw, settle as settleRenders } from "../lib/testing/render";
import type { HistoryPort } from "../navigation/historyPort";
import { Navigator } from "../navigation/navigator";
import { NavigatorProvider, type Screen } from "../navigation/navigatorContext";
import { RatePromptDialog } from "./RatePromptDialog";
import type { RateButton } from "./ratePromptManager";

/**
 * A history that does nothing: the navigator gets its port, and no pop event ever reaches the
 * dialog.
 */
const history: HistoryPort = {
  push: () => {},
  replace: () => {},
  back: () => {},
  onPop: () => () => {},
  exit: () => {},
};

/** The dialog over a navigator, with answers the test settles by hand. */
function render() {
  const log: string[] = [];
  // Answers started but not yet settled, oldest first.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The outer call fixes the button's name for the log; the inner function is what the dialog
  // runs. Its promise stays open until the test settles it, which holds the dialog in its busy
  // state.
  const answer = (button: RateButton) => () =>
    new Promise<void>((resolve, reject) => {
      log.push(`answer ${button}`);
      pending.push({ resolve, reject });
    });
  draw(
    <NavigatorProvider value={new Navigator<Screen>(() => true, "/", history)}>
      <RatePromptDialog
        message="Please rate"
        answers={{ rate: answer("rate"), later: answer("later"), no: answer("no") }}
        onClose={(button) => log.push(`closed ${button}`)}
        reportUncaught={(error) => log.push(`error zone ${(error as Error).message}`)}
      />
    </NavigatorProvider>,
  );
  const press = (label: string) =>
    settleRenders(() => {
      // Looked up afresh on each press by its exact label. A disabled button ignores click(), so
      // such a press adds nothing to the log.
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent === label);
      button?.click();
    });
  const settle = (outcome: "resolve" | "reject") =>
    settleRenders(() => {
      // Takes the oldest open answer; with none waiting, nothing happens.
      const next = pending.shift();
      if (outcome === "resolve") next?.resolve();
      else next?.reject(new Error("Save failed"));
    });
  return { log, press, settle };
}

describe("RatePromptDialog", () => {
  it("takes one answer at a time: a second press while the first is saved does nothing", async () => {
    const { log, press, settle } = render();
    await press("RATE");
    await press("NO THANKS");
    await press("RATE");
    // The first press disables all three buttons until its answer settles, so neither later press
    // starts an answer.
    expect(log).toEqual(["answer rate"]);
    await settle("resolve");
    expect(log).toEqual(["answer rate", "closed rate"]);
  });

  it("an answer that cannot be saved reaches the error zone and leaves the dialog open for another", async () => {
    const { log, press, settle } = render();
    await press("MAYBE LATER");
    // The rejection is reported and clears the busy state without calling onClose, so the log has
    // no "closed later" and the next press gets through.
    await settle("reject");
    await press("NO THANKS");
    await settle("resolve");
    expect(log).toEqual(["answer later", "error zone Save failed", "answer no", "closed no"]);
  });
});
