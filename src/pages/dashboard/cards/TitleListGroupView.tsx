import type { TitleListGroup } from "../../../config/cards";
import { useThemeConfig } from "../../../ui/configScope";
import { textCss } from "./cardStyle";

/** A section title inside its padding, in its title style or the theme's first subtitle style. */
export function TitleListGroupView({ card }: { card: TitleListGroup }) {
  const theme = useThemeConfig();
  const { padding } = card;
  return (
    <div
      className="title-list-group"
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        textAlign: "start",
        ...textCss(card.titleStyle, theme, "subtitle1"),
        lineHeight: 1.2,
      }}
    >
      {card.title}
    </div>
  );
}
