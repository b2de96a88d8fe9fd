import type { AboutPageConfig } from "../../config/pages";
import { PlaceholderFrame } from "../../shell/PlaceholderFrame";

/** The about page (its content comes with its own work). */
export function AboutScreen({ page }: { page: AboutPageConfig }) {
  return <PlaceholderFrame page={page} />;
}
