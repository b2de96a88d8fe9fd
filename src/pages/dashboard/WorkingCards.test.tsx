// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { entryFor } from "../../config/appConfig";
import type { DashboardCard } from "../../config/cards";
import type { DashboardPageConfig } from "../../config/pages";
import { buildForTest } from "../../config/testdata/load";
import { act, type Drawn, render } from "../../lib/testing/render";
import { dashboardCards } from "./resolveCards";
import { useCardRemoval, WorkingCards } from "./WorkingCards";

const config = buildForTest();
const home = entryFor(config, config.homeRoute)?.page as DashboardPageConfig;
/**
 * Cards are told apart by object identity, both when Grid looks up a name and when a removal finds
 * its card.
 */
const resolved = dashboardCards(home, config);

function nameOf(card: DashboardCard, index: number): string {
  return `${index}:${card.kind}`;
}

/** A card that sends the removal notice when its button is pressed, as a failed native ad does. */
function Probe({ card, name }: { card: DashboardCard; name: string }) {
  const removeCard = useCardRemoval();
  return (
    <button type="button" data-name={name} onClick={() => removeCard(card)}>
      {name}
    </button>
  );
}

function Grid({ cards }: { cards: readonly DashboardCard[] }) {
  // Names are numbered by place in the full list, not among the cards drawn, so a card keeps its
  // name once an earlier one is gone. A card object not in the full list gets an empty name.
  const names = new Map(resolved.map((card, i) => [card, nameOf(card, i)]));
  return (
    <WorkingCards resolved={cards}>
      {(working) =>
        working.map((card) => <Probe key={names.get(card)} card={card} name={names.get(card) ?? ""} />)
      }
    </WorkingCards>
  );
}

let drawn: Drawn;
function mount(node: React.ReactNode) {
  drawn = render(node);
}
const shown = () => [...drawn.container.querySelectorAll("button")].map((b) => b.dataset.name);
/**
 * A name that matches no button presses nothing and raises no error; the expectation after it has
 * to catch that. act applies the state update before the buttons are read again.
 */
const press = (name: string) =>
  act(() => drawn.container.querySelector<HTMLButtonElement>(`[data-name="${name}"]`)?.click());

describe("card removal notice", () => {
  it("drops only the card that sent it and keeps the others in order", () => {
    mount(<Grid cards={resolved} />);
    const all = resolved.map(nameOf);
    const nativeAds = all.filter((name) => name.endsWith("nativeAdCard"));
    expect(nativeAds).toHaveLength(3);
    press(nativeAds[1] ?? "");
    expect(shown()).toEqual(all.filter((name) => name !== nativeAds[1]));
    // This card stands before the one already dropped, so the second removal must start from the
    // shortened list to keep both out.
    press(nativeAds[0] ?? "");
    expect(shown()).toEqual(all.filter((name) => name !== nativeAds[0] && name !== nativeAds[1]));
  });

  it("leaves the resolved list alone, so a new grid shows every card again", () => {
    mount(<Grid cards={resolved} />);
    press(resolved.map(nameOf)[1] ?? "");
    expect(shown()).toHaveLength(resolved.length - 1);
    drawn.unmount();
    // The cards are resolved afresh but named from the first list, so the names match only if
    // dashboardCards returns the same card objects.
    mount(<Grid cards={dashboardCards(home, config)} />);
    expect(shown()).toEqual(resolved.map(nameOf));
    // A removal that changed the list in place would leave 10 here.
    expect(resolved).toHaveLength(11);
  });
});
