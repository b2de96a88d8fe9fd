import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import type { DashboardCard } from "../../config/cards";

type RemoveCard = (card: DashboardCard) => void;

const CardRemovalContext = createContext<RemoveCard>(() => {});

/**
 * The card removal notice: a card (a native-ad card whose ad failed) asks the grid above it to drop it.
 * Outside a grid the notice goes nowhere.
 */
export function useCardRemoval(): RemoveCard {
  return useContext(CardRemovalContext);
}

export interface WorkingCardsProps {
  /** The resolved list; it is copied when this view is created and never changed. */
  readonly resolved: readonly DashboardCard[];
  readonly children: (cards: readonly DashboardCard[]) => ReactNode;
}

/**
 * The grid's working copy of the card list: taken from the resolved list when the grid is created, it
 * loses a card (by identity, its first occurrence) on each removal notice, and the children lay out what
 * is left. A new grid starts from the full list again.
 */
export function WorkingCards({ resolved, children }: WorkingCardsProps) {
  const [cards, setCards] = useState(resolved);
  const removeCard = useCallback<RemoveCard>(
    (card) =>
      setCards((current) => {
        const index = current.indexOf(card);
        return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
      }),
    [],
  );
  return <CardRemovalContext.Provider value={removeCard}>{children(cards)}</CardRemovalContext.Provider>;
}
