import { holdMap } from '@/platform/map';
import { holdRealtime } from '@/platform/realtime';

// A paint that never comes (an address lookup that hangs) keeps nothing back longer.
const MOST_MS = 3000;

let painted = false;
const holding = new Set<() => void>();

/**
 * Holds the database client and the map's code back until the home screen has painted
 * its pickup address (`homePainted`), so that neither comes between the last start-up
 * reply and that address; gives the function that lets go sooner. Listeners asked for
 * meanwhile wait, and attach once the client is here.
 */
export function holdUntilHomePainted(): () => void {
  if (painted) return () => undefined;
  const held = [holdRealtime(), holdMap()];
  const release = () => {
    clearTimeout(timer);
    holding.delete(release);
    for (const letGo of held) letGo();
  };
  const timer = setTimeout(release, MOST_MS);
  holding.add(release);
  return release;
}

/** The home screen's first content has painted: what it held back loads now, and no longer waits. */
export function homePainted(): void {
  painted = true;
  for (const release of [...holding]) release();
}
