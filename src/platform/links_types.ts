/** Hands an address to the phone's own handler: browser, messaging app, dialler or mail app. */
export interface Links {
  /** Resolves once the address was handed over; whether an app took it is not reported. */
  openUrl(url: string): Promise<void>;
}
