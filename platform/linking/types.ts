export interface LinkingAdapter {
  /** Opens a web address or a directions link in the application that handles it; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens this app's page of the phone's settings; false where there is none (the web). */
  openSettings(): Promise<boolean>;
}
