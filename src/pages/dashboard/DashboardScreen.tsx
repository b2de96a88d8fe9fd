import { useEffect, useMemo, useRef, useState } from "react";
import type { DashboardCard } from "../../config/cards";
import type { DashboardPageConfig } from "../../config/pages";
import { useAppContext } from "../../ui/AppContext";
import { useAppConfig, useThemeConfig } from "../../ui/configScope";
import { dashboardHeaderElevation } from "../../ui/frame/appBarRules";
import { FrameShell } from "../../ui/frame/FrameShell";
import { PageAppBar } from "../../ui/frame/PageAppBar";
import { DashboardCardView } from "./cards/DashboardCardView";
import { dashboardCards } from "./resolveCards";
import { attachRubberBand } from "./rubberBand";
import { StaggeredGrid } from "./StaggeredGrid";
import { WorkingCards } from "./WorkingCards";
import "./dashboard.css";

const listIds = new WeakMap<readonly DashboardCard[], number>();
let nextListId = 1;
/** A different resolved list (by identity) gets a fresh grid and so a fresh working copy. */
function listKey(cards: readonly DashboardCard[]): number {
  let id = listIds.get(cards);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(cards, id);
  }
  return id;
}

interface DashboardViewProps {
  readonly page: DashboardPageConfig;
  readonly cards: readonly DashboardCard[];
  readonly onOpenDrawer: (() => void) | undefined;
}

/**
 * One scroller holding the header (the dashboard's app bar, which scrolls away with the cards) and the
 * card grid. The scroll offset lives in the scroller, which stays mounted while the dashboard lives.
 */
function DashboardView({ page, cards, onOpenDrawer }: DashboardViewProps) {
  const theme = useThemeConfig();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    if (!scroller.current || !content.current) return;
    return attachRubberBand(scroller.current, content.current);
  }, []);
  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      data-testid="dashboard-scroll"
      onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
    >
      <div ref={content} className="dashboard-content">
        <PageAppBar
          page={page}
          variant="dashboard"
          elevation={dashboardHeaderElevation(theme, scrolledUnder)}
          onOpenDrawer={onOpenDrawer}
        />
        <WorkingCards key={listKey(cards)} resolved={cards}>
          {(working) => (
            <StaggeredGrid
              cards={working}
              columns={page.gridColumns}
              renderCard={(card, box) => <DashboardCardView card={card} box={box} />}
            />
          )}
        </WorkingCards>
      </div>
    </div>
  );
}

/**
 * The home screen: the dashboard frame around the grid of the configured cards. Where the platform has no
 * native ads, their cards (which would fail and go at once) are left out from the start.
 */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const { platform } = useAppContext();
  const resolved = dashboardCards(page, config);
  const noNativeAds = platform.nativeAds.none === true;
  const cards = useMemo(
    () => (noNativeAds ? resolved.filter((card) => card.kind !== "nativeAdCard") : resolved),
    [resolved, noNativeAds],
  );
  return (
    <FrameShell page={page}>
      {({ openDrawer }) => <DashboardView page={page} cards={cards} onOpenDrawer={openDrawer} />}
    </FrameShell>
  );
}
