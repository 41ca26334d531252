/*
 * Presses the enable button with the position source, the alert and the animation mocked, and
 * checks both outcomes by the navigation stack. Each test sets the answer of `fix` before it opens
 * the screen, since the press is what asks for a position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { location, PositionError } from '@/platform/location';
import { logger } from '@/state/logger';
import { resetSession, Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { LocationEnable } from './LocationEnable';

// The other exports stay real, so `PositionError` below is the module's own class.
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location'),
  location: { getCurrentPosition: jest.fn() },
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));
jest.mock('@/ui/Animation', () => ({ Animation: () => null }));

const fix = jest.mocked(location.getCurrentPosition);

async function open() {
  return renderWithProviders({
    name: 'LocationEnable',
    component: LocationEnable,
    spies: ['Splash'],
  });
}

async function pressEnable() {
  await fireEvent.press(screen.getByTestId('location-enable.button'));
  // Let the fix (or its failure) be handled.
  await act(async () => undefined);
}

// Clearing the mocks forgets their calls but keeps their answers, so a test has to set its own
// answer for `fix`. Resetting the session drops the app name that the first test writes.
beforeEach(() => {
  resetSession();
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

describe('LocationEnable', () => {
  it('names the app and starts over at the splash once a 10-second fix comes', async () => {
    Session.app_name = 'Pelvo Customer';
    fix.mockResolvedValue({ coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: 0 });
    const view = await open();
    expect(
      screen.getByText('Please allow Pelvo Customer to enable your GPS for accurate pickup.'),
    ).toBeTruthy();
    await pressEnable();
    expect(fix).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 10000 });
    expect(view.stack()).toEqual(['LocationEnable', 'Splash']);
  });

  it('asks to try again when no fix comes', async () => {
    // The rejection carries a code and a message, yet the alert is expected to show neither, and
    // the screen to stay open for another press.
    fix.mockRejectedValue(new PositionError('TIMEOUT', 'Position fix timed out'));
    const view = await open();
    await pressEnable();
    expect(showPlainAlert).toHaveBeenCalledWith('Please try again once');
    expect(view.stack()).toEqual(['LocationEnable']);
  });
});
