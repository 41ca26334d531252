export interface LinkOpener {
  /**
   * Hands an outside address (web page, store page, mail, dial or messaging-app link)
   * to the device. Resolves false when nothing could open it; never rejects, since a
   * link that cannot open shows the customer nothing.
   */
  open(url: string): Promise<boolean>;
}
