/*
 * Drives the cancel-reason screen through its buttons, with Home below it in the stack. The cancel
 * registry is the real one, so the tests cover both of its routes: a cancel registered for the
 * request, and the direct backend call when there is none. Only the network, the alert, the sound
 * and that backend call are replaced, which lets each test see which route ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { plainRequest } from '@/services/api';
import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { registerRequestCancel } from './cancelRegistry';
import { Reason } from './Reason';
import { call_trip_request_cancel } from './requests';

jest.mock('@/platform/sound', () => ({ sound: { play: jest.fn() } }));
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  plainRequest: jest.fn(),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));
// Just the cancel call is faked; the loading of the reasons stays real and gets its answer from
// the mocked `plainRequest`.
jest.mock('./requests', () => ({
  ...jest.requireActual('./requests'),
  call_trip_request_cancel: jest.fn(async () => 'cancelled'),
}));

/**
 * The second row's id (2) and status (7) differ on purpose: expecting 7 below shows that the
 * status is sent, not the id.
 */
const REASONS = [
  { id: 1, name: 'Menunggu terlalu lama', status: 1 },
  { id: 2, name: 'Salah titik penjemputan', status: 7 },
];

async function open(tripRequestId: number) {
  jest.mocked(plainRequest).mockResolvedValue({ status: 1, result: REASONS });
  return renderWithProviders({
    name: 'Reason',
    component: Reason,
    params: { trip_request_id: tripRequestId, title: 'Cancel Request' },
    below: [{ name: 'Home' }],
  });
}

// This clears recorded calls but keeps implementations, so the faked cancel goes on resolving to
// 'cancelled' in each test.
beforeEach(() => jest.clearAllMocks());

describe('Reason', () => {
  it("cancels nothing until a reason is chosen, then runs the home screen's cancel and returns", async () => {
    const cancel = jest.fn();
    // The registry is a module-level map shared by these tests, hence the matching `unregister` at
    // the end.
    const unregister = registerRequestCancel(301, cancel);
    const { stack } = await open(301);

    await fireEvent.press(screen.getByTestId('reason.submit'));
    expect(cancel).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home', 'Reason']);

    await fireEvent.press(screen.getByRole('radio', { name: 'Salah titik penjemputan' }));
    await fireEvent.press(screen.getByTestId('reason.submit'));
    expect(cancel).toHaveBeenCalledWith(7);
    expect(stack()).toEqual(['Home']);
    // A registered cancel replaces the direct call; were both to run, the request would be
    // cancelled twice.
    expect(call_trip_request_cancel).not.toHaveBeenCalled();
    unregister();
  });

  it('still cancels the request when no home screen registered for it', async () => {
    await open(302);
    await fireEvent.press(screen.getByRole('radio', { name: 'Menunggu terlalu lama' }));
    await fireEvent.press(screen.getByTestId('reason.submit'));
    expect(call_trip_request_cancel).toHaveBeenCalledWith(302, 1);
  });

  it('sends no cancel of request 0, and says why', async () => {
    await open(0);
    await fireEvent.press(screen.getByRole('radio', { name: 'Menunggu terlalu lama' }));
    await fireEvent.press(screen.getByTestId('reason.submit'));
    expect(call_trip_request_cancel).not.toHaveBeenCalled();
    expect(showPlainAlert).toHaveBeenCalledWith(
      'Pesanan tidak dapat dibatalkan',
      expect.any(String),
    );
  });

  it('goes back without cancelling, and shows no reasons when they cannot be loaded', async () => {
    // With the load rejected the list stays empty, yet the way back has to keep working.
    jest.mocked(plainRequest).mockRejectedValue(new Error('offline'));
    const cancel = jest.fn();
    const unregister = registerRequestCancel(303, cancel);
    const { stack } = await renderWithProviders({
      name: 'Reason',
      component: Reason,
      params: { trip_request_id: 303 },
      below: [{ name: 'Home' }],
    });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('reason.keep'));
    expect(stack()).toEqual(['Home']);
    expect(cancel).not.toHaveBeenCalled();
    unregister();
  });
});
