import type { UrlLauncher } from "../urlLauncher";

/** Opens web, mail, phone, message and store links in a new tab. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^(https?|mailto|tel|sms|market):/i.test(url),
  async launch(url) {
    return window.open(url, "_blank", "noopener,noreferrer") !== null;
  },
};
