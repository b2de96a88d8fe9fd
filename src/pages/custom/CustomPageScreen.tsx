import type { CustomPageConfig } from "../../config/pages";
import { PlaceholderFrame } from "../../shell/PlaceholderFrame";

/** The custom HTML page (its content comes with its own work). */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  return <PlaceholderFrame page={page} />;
}
