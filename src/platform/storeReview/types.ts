/** The platform's own in-app review sheet. */
export interface StoreReview {
  /** True when the platform can show its native review sheet. */
  isAvailable(): Promise<boolean>;
  /** Shows the native review sheet; the platform decides whether it appears. */
  requestReview(): Promise<void>;
}
