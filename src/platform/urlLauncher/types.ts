export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app (browser or store app). */
  open(url: string): Promise<void>;
}
