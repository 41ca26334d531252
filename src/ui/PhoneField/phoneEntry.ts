import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import {
  MAX_DIGITS,
  digitsOf,
  type CountryCode,
  type PhoneEntry,
  type PhoneReading,
} from './phoneTypes';

export type { CountryCode, PhoneEntry, PhoneReading };

type Rules = typeof import('./phoneRules');

// The numbering rules arrive on first use (phone builds have them at once). Until
// then the input keeps the bare digits, nothing counts as valid, and the calling
// codes of the two countries the service runs in are known without them.
let rules: Rules | undefined;
let loading: PromiseLike<Rules> | undefined;
const waiting = new Set<() => void>();

/** Fetches the numbering rules if they are not here yet; resolves when they are. */
export function loadPhoneRules(): PromiseLike<Rules> {
  loading ??= import('./phoneRules').then(
    (loaded) => {
      rules = loaded;
      for (const wake of waiting) wake();
      return loaded;
    },
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

// A phone build reads the module in place, so its rules are there from the start.
if (Platform.OS !== 'web') void loadPhoneRules();

function subscribe(wake: () => void) {
  waiting.add(wake);
  return () => {
    waiting.delete(wake);
  };
}

/** Whether the numbering rules are here; re-renders its caller when they arrive. */
export function usePhoneRulesReady(): boolean {
  return useSyncExternalStore(subscribe, () => rules !== undefined);
}

export type PhoneCheck = {
  /** A check waits for the rules: its control shows busy meanwhile. */
  waiting: boolean;
  /** The rules failed to arrive for a check: its control offers "Coba lagi". */
  failed: boolean;
  /** Runs `judge` with the entry as the rules read it, once they are here. */
  check: (judge: (reading: PhoneReading) => void) => void;
  /** Fetches the rules again for the check that waited for them. */
  retry: () => void;
};

/**
 * Judges the entry only with the numbering rules at hand. Without them every number
 * reads as invalid, so a tap that comes before them waits for them (the caller shows
 * busy) and is judged when they arrive, with the entry as it is then.
 */
export function usePhoneCheck(entry: PhoneEntry): PhoneCheck {
  const [state, setState] = useState<'idle' | 'waiting' | 'failed'>('idle');
  const latest = useRef(entry);
  const pending = useRef<((reading: PhoneReading) => void) | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    latest.current = entry;
  }, [entry]);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const check = useCallback((judge: (reading: PhoneReading) => void) => {
    // With no digits the value is the bare calling code, whatever the rules.
    if (rules || !/\d/.test(latest.current.text)) {
      judge(readPhone(latest.current));
      return;
    }
    pending.current = judge;
    setState('waiting');
    loadPhoneRules().then(
      () => {
        if (!live.current) return;
        setState('idle');
        const waiting = pending.current;
        pending.current = undefined;
        waiting?.(readPhone(latest.current));
      },
      () => {
        if (live.current) setState('failed');
      },
    );
  }, []);

  const retry = useCallback(() => {
    const waiting = pending.current;
    if (waiting) check(waiting);
  }, [check]);

  return { waiting: state === 'waiting', failed: state === 'failed', check, retry };
}

const KNOWN_CODES: Partial<Record<CountryCode, string>> = { ID: '62', MY: '60' };

export function newPhoneEntry(country: CountryCode = 'ID'): PhoneEntry {
  return { country, text: '' };
}

export function callingCodeOf(country: CountryCode): string {
  return rules ? rules.callingCodeOf(country) : (KNOWN_CODES[country] ?? '');
}

export function readPhone(entry: PhoneEntry): PhoneReading {
  if (rules) return rules.readPhone(entry);
  const callingCode = callingCodeOf(entry.country);
  const national = digitsOf(entry.text).replace(/^0+/, '');
  return { callingCode, national, value: `+${callingCode}${national}`, valid: false };
}

/** The entry after the customer changed the text to `typed` (see phoneRules.ts). */
export function typePhone(entry: PhoneEntry, typed: string): PhoneEntry {
  if (rules) return rules.typePhone(entry, typed);
  const plus = typed.trimStart().startsWith('+') ? '+' : '';
  return { country: entry.country, text: plus + digitsOf(typed).slice(0, MAX_DIGITS) };
}

/** Countries whose numbers the input can read; empty until the rules are here. */
export function supportedCountries(): CountryCode[] {
  return rules ? rules.supportedCountries() : [];
}

/** The entry after a country was picked from the list. */
export function pickCountry(entry: PhoneEntry, code: string): PhoneEntry {
  return rules ? rules.pickCountry(entry, code) : entry;
}
