/** The native window around the app. */
export interface NativeShell {
  /**
   * Fixes the layout left to right, whatever the system language, and paints
   * the root view (seen behind screens and while they change) in `background`.
   */
  prepare(background: string): Promise<void>;
}
