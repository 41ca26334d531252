/*
 * Checks that a settings request sent early is shared with start-up's first read and then used up.
 * The module holds that request between calls, so each test reads what it sent and leaves nothing
 * over for the next.
 */
import { get } from '@/services/api';

import { fetchSettings, sendSettingsAhead } from './settingsAhead';

jest.mock('@/services/api', () => ({ get: jest.fn() }));

describe('the settings request sent ahead', () => {
  it('is the one start-up reads first, and later settings steps ask again', async () => {
    const replies = [{ result: 'ahead' }, { result: 'again' }];
    // Each call takes the next reply, so the value shows which request was read.
    jest.mocked(get).mockImplementation(() => Promise.resolve(replies.shift()!));
    sendSettingsAhead();
    sendSettingsAhead();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('customer/app_settings');
    await expect(fetchSettings()).resolves.toEqual({ result: 'ahead' });
    await expect(fetchSettings()).resolves.toEqual({ result: 'again' });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('hands a failed request to start-up, which shows it', async () => {
    jest.mocked(get).mockImplementation(() => Promise.reject(new Error('cannot-connect')));
    sendSettingsAhead();
    await expect(fetchSettings()).rejects.toThrow('cannot-connect');
  });
});
