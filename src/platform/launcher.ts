// Opens addresses outside the app: "tel:" links in the dialler, "mailto:" links in the mail app, web pages
// in the external browser.

export interface Launcher {
  /**
   * Asks the platform to open `url`; answers false when it refused. Only absolute "https:", "tel:" and
   * "mailto:" addresses are opened; any other is refused. Never throws.
   */
  launch(url: string): Promise<boolean>;
}
