import { accountEndpoints } from './account';
import { historyEndpoints } from './history';
import { homeEndpoints } from './home';
import { profileEndpoints } from './profile';
import { settingsEndpoints } from './settings';
import { supportEndpoints } from './support';
import { tripEndpoints } from './trip';
import type { Endpoints } from './types';
import { walletEndpoints } from './wallet';

const KEY = /^(GET|POST|PUT|PATCH|DELETE) [a-z0-9_]+(\/[a-z0-9_]+)*$/i;

/** Joins the areas' tables; a mistyped or doubled key stops the simulator at start. */
export function endpointTable(...areas: Endpoints[]): Endpoints {
  const table: Endpoints = {};
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area)) {
      if (!KEY.test(key)) throw new Error(`endpoint key must be "METHOD path": ${key}`);
      if (key in table) throw new Error(`endpoint defined twice: ${key}`);
      table[key] = handler;
    }
  }
  return table;
}

// A new area: write api/<area>.ts exporting its Endpoints and add it here.
export const endpoints = endpointTable(
  settingsEndpoints,
  accountEndpoints,
  homeEndpoints,
  tripEndpoints,
  historyEndpoints,
  profileEndpoints,
  supportEndpoints,
  walletEndpoints,
);
