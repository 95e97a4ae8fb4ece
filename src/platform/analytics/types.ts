/** The analytics client; the app only names the user. */
export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
}
