/*
 * Checks the language tables against each other and then the lookups built on them. The lookup
 * tests set `Session.lang` directly and compare results with and without an explicit code, which
 * shows the order in which the two are consulted.
 */
import { Session, resetSession } from '@/state/session';

import {
  getAvailableLanguages,
  getLanguagesList,
  getString,
  getStrings,
  setLanguage,
  strings,
} from './strings';

// `Session` is shared by the whole module, so a language left by one test would otherwise decide
// the next one's result.
beforeEach(resetSession);

describe('string table', () => {
  it('holds the same 77 non-empty keys in the same order in every language', () => {
    const keys = Object.keys(strings.id);
    expect(keys).toHaveLength(77);
    for (const code of getAvailableLanguages()) {
      expect(Object.keys(strings[code])).toEqual(keys);
      for (const text of Object.values(strings[code])) expect(text).not.toBe('');
    }
  });

  // An unknown code such as `fr` leads to English even when the session says `ms`, whereas an
  // empty code counts as none and gives the session its turn. The last three keys exist on every
  // object's prototype and must come back unchanged.
  it.each([
    ['login', 'ms', undefined, 'Log Masuk'],
    ['login', undefined, 'id', 'Login'],
    ['register', undefined, 'id', 'Daftar'],
    ['enter_phone', 'fr', 'ms', 'Enter Phone Number'],
    ['enter_phone', undefined, undefined, 'Enter Phone Number'],
    ['enter_phone', '', 'ms', 'Masukkan Nombor Telefon'],
    ['no_such_key', 'id', undefined, 'no_such_key'],
    ['toString', 'id', undefined, 'toString'],
    ['constructor', undefined, 'en', 'constructor'],
    ['__proto__', 'ms', undefined, '__proto__'],
  ])('getString(%s, %p) with session lang %p is %p', (key, code, lang, expected) => {
    Session.lang = lang;
    expect(getString(key, code)).toBe(expected);
  });

  it('gives the English table for an unknown code', () => {
    expect(getStrings('fr')).toBe(strings.en);
    Session.lang = 'ms';
    expect(getStrings()).toBe(strings.ms);
  });

  it('sets only languages the table has', () => {
    Session.lang = 'id';
    expect(setLanguage('fr')).toBe(false);
    expect(setLanguage('')).toBe(false);
    expect(setLanguage(undefined)).toBe(false);
    expect(Session.lang).toBe('id');
    expect(setLanguage('ms')).toBe(true);
    expect(Session.lang).toBe('ms');
  });

  it('lists the languages in table order with their names', () => {
    expect(getAvailableLanguages()).toEqual(['id', 'en', 'ms']);
    expect(getLanguagesList()).toEqual({
      id: 'Bahasa Indonesia',
      en: 'English',
      ms: 'Bahasa Melayu',
    });
  });
});
