/** The analytics client; the app starts its agent and names the user. */
export interface AnalyticsClient {
  /** Starts the analytics agent with the platform's API key. */
  start(apiKey: string): void;
  setUserId(id: string): Promise<void>;
}
