import type { HistoryGuard } from './types';

// The navigation container writes one browser history entry per step, each marked
// with an id of its own in `history.state`, and on the back button it restores
// whatever state it recorded for the entry. After a reset (logout, sign-in, the end
// of start-up) those older entries still hold the ended flow, so a step onto one of
// them is swallowed before the container sees it and the browser is sent back to
// the entry the customer came from.

type Marked = { id?: unknown } | null | undefined;

const idOf = (state: unknown): string | null => {
  const id = (state as Marked)?.id;
  return typeof id === 'string' ? id : null;
};

/** Ids of the entries this page has written, in browser order. */
let order: string[] = [];
const sealed = new Set<string>();
/** The entry the app last stood on that is not sealed. */
let liveId: string | null = null;
/** Set while the browser is being sent back to `liveId`. */
let returningTo: string | null = null;
let installed = false;

function currentId(): string | null {
  return idOf(window.history.state);
}

function remember(id: string | null, afterIndex: number) {
  if (!id) return;
  if (!order.includes(id)) {
    // A new entry drops every entry that was ahead of the old one.
    order = [...order.slice(0, afterIndex + 1), id];
  }
  if (!sealed.has(id)) liveId = id;
}

function onPopState(event: PopStateEvent) {
  const id = idOf(event.state);
  if (returningTo !== null && id === returningTo) {
    returningTo = null;
    event.stopImmediatePropagation();
    return;
  }
  if (id && sealed.has(id)) {
    event.stopImmediatePropagation();
    const from = liveId ? order.indexOf(liveId) : -1;
    const to = order.indexOf(id);
    if (from >= 0 && to >= 0 && from !== to) {
      returningTo = liveId;
      window.history.go(from - to);
    }
    return;
  }
  if (id) liveId = id;
}

export const historyGuard: HistoryGuard = {
  install() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    const { history } = window;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (state, unused, url) => {
      const before = currentId();
      push(state, unused, url);
      remember(idOf(state), before ? order.indexOf(before) : order.length - 1);
    };
    history.replaceState = (state, unused, url) => {
      replace(state, unused, url);
      const id = idOf(state);
      if (id && !order.includes(id)) remember(id, order.length - 1);
      else if (id && !sealed.has(id)) liveId = id;
    };
    remember(currentId(), order.length - 1);
    // Capturing on window runs before the container's own listener.
    window.addEventListener('popstate', onPopState, true);
  },

  sealPast() {
    const current = currentId();
    for (const id of order) if (id !== current) sealed.add(id);
    if (current) liveId = current;
  },
};

export type { HistoryGuard } from './types';
