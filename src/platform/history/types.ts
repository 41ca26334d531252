export interface HistoryGuard {
  /** Starts watching the browser's history; call once, before the navigation container mounts. */
  install(): void;
  /**
   * The whole stack has just been replaced (a flow ended): every history entry but
   * the current one belongs to that flow, and the back and forward buttons must no
   * longer lead into it.
   */
  sealPast(): void;
}
