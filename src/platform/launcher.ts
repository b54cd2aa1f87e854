// Opens addresses outside the app: "tel:" links in the dialler, web pages in the external browser.

export interface Launcher {
  /** Asks the platform to open `url`; answers false when it refused. Never throws. */
  launch(url: string): Promise<boolean>;
}
