/**
 * Makes a list report its visible rows now; called when the list has laid out.
 * Its rows lay out before it does, when none can count as visible yet, and the list
 * would otherwise ask again only once no touch or animation is under way and the
 * page is idle: on a busy phone that comes late, and a gesture that never closed
 * would leave the rows that fade in by the report faded out for good.
 */
export function reportVisibleRows(list: { recordInteraction(): void } | null) {
  // Besides noting an interaction (which no list here waits for), this recomputes
  // the visible rows and reports them at once.
  list?.recordInteraction();
}
