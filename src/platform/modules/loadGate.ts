/**
 * A gate before a large chunk's fetch: while anyone holds it, the fetch waits, and it
 * starts once the last hold is let go. A screen holds it while its first content
 * paints, so that the chunk's download and its evaluation do not come in between.
 */
export function loadGate() {
  let holds = 0;
  let opened: Promise<void> | undefined;
  let open: (() => void) | undefined;

  return {
    /** Holds the fetch back; the function returned lets go (once, whatever the calls). */
    hold(): () => void {
      holds += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        if (holds > 0) return;
        open?.();
        opened = undefined;
        open = undefined;
      };
    },

    /** Starts `fetch` now while nothing holds the gate (in this very call), else once it opens. */
    through<T>(fetch: () => PromiseLike<T>): PromiseLike<T> {
      if (holds === 0) return fetch();
      opened ??= new Promise<void>((resolve) => (open = resolve));
      return opened.then(fetch);
    },
  };
}
