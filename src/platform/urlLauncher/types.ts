export interface UrlLauncher {
  /** Opens the URL in the application that handles it; answers whether something opened. */
  openExternal(url: string): Promise<boolean>;
}
