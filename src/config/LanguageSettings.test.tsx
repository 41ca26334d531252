/*
 * Drives the language screen through its cards and buttons, and checks the three places a choice
 * can live: the pending selection on screen, the session and device storage. Session and storage
 * are cleared before each test, and a test that needs a starting value sets it before the screen
 * opens, because the screen reads both as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/state/logger';
import { resetSession, Session } from '@/state/session';

import { renderWithProviders } from '../../test/renderWithProviders';
import { LanguageSettings } from './LanguageSettings';

/**
 * CheckPhone lies below the language screen, so going back has somewhere to land and shows up in
 * the stack.
 */
async function open() {
  const view = await renderWithProviders({
    name: 'LanguageSettings',
    component: LanguageSettings,
    below: [{ name: 'CheckPhone' }],
  });
  // Let the one read of the stored language complete.
  await act(async () => undefined);
  return view;
}

/** The language whose radio a screen reader hears as checked. */
const selected = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((card) => String(card.props.testID).replace('language.card.', ''));

function expectTexts(title: string, button: string) {
  expect(screen.getByTestId('language.title')).toHaveTextContent(title);
  expect(screen.getByTestId('language.apply')).toHaveTextContent(button);
}

beforeEach(async () => {
  resetSession();
  await AsyncStorage.clear();
  // Puts back what a test spied on, so the silenced logger of the failure test does not carry
  // over.
  jest.restoreAllMocks();
});

describe('language screen', () => {
  // The last row has both sources disagree: the session says "en", storage says "id", and the
  // stored one wins. Malay shares the Indonesian title and button text.
  it.each([
    [undefined, null, 'en', 'Select Language', 'Apply'],
    ['ms', null, 'ms', 'Pilih Bahasa', 'Terapkan'],
    ['id', null, 'id', 'Pilih Bahasa', 'Terapkan'],
    ['en', 'id', 'id', 'Pilih Bahasa', 'Terapkan'],
  ])(
    'with session lang %p and stored %p starts on %p',
    async (lang, stored, code, title, button) => {
      Session.lang = lang;
      if (stored) await AsyncStorage.setItem('lang', stored);
      await open();
      expect(selected()).toEqual([code]);
      expectTexts(title, button);
    },
  );

  it('changes the pending choice on a tap without applying anything', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('language.card.ms'));
    expect(selected()).toEqual(['ms']);
    // The wording follows the pending choice, so it changes on the tap even though session and
    // storage are still empty.
    expectTexts('Pilih Bahasa', 'Terapkan');
    expect(Session.lang).toBeUndefined();
    expect(await AsyncStorage.getItem('lang')).toBeNull();
  });

  it('applies the choice to the session and storage, then goes back', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('language.card.ms'));
    await fireEvent.press(screen.getByTestId('language.apply'));
    // The button starts the apply step without waiting for it, so this lets the storage write and
    // the return finish before the checks.
    await act(async () => undefined);
    expect(Session.lang).toBe('ms');
    expect(await AsyncStorage.getItem('lang')).toBe('ms');
    expect(view.stack()).toEqual(['CheckPhone']);
  });

  it('goes back without a change from its back button', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('language.card.id'));
    await fireEvent.press(screen.getByTestId('language.back'));
    expect(Session.lang).toBeUndefined();
    expect(view.stack()).toEqual(['CheckPhone']);
  });

  it('stays open, with the failure logged, when the choice cannot be stored', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const view = await open();
    await fireEvent.press(screen.getByTestId('language.card.id'));
    await fireEvent.press(screen.getByTestId('language.apply'));
    await act(async () => undefined);
    expect(view.stack()).toEqual(['CheckPhone', 'LanguageSettings']);
    // The session is set before the write is tried, so it keeps "id" although storage refused. The
    // log carries the kind of error, not its "disk full" message.
    expect(Session.lang).toBe('id');
    expect(warn).toHaveBeenCalledWith('language not applied', { reason: 'Error' });
  });
});
