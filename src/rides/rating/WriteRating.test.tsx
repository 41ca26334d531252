/*
 * Mounts WriteRating on a stack above Home and drives it through its test ids, checking that
 * typing, Submit and Close act only on the device.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { WriteRating } from './WriteRating';

describe('WriteRating', () => {
  it('holds the typed comment, sends nothing on Submit and closes back one step', async () => {
    // The spy is set before rendering, so a request sent while mounting would count as well.
    const sent = jest.spyOn(globalThis, 'fetch');
    const view = await renderWithProviders({
      name: 'WriteRating',
      component: WriteRating,
      below: [{ name: 'Home' }],
    });
    // Five fixed stars read the caption at index 4, 'Wow'.
    expect(screen.getByTestId('writeRating.stars.caption')).toHaveTextContent('Wow');
    await fireEvent.changeText(screen.getByTestId('writeRating.comment'), 'Bagus');
    expect(screen.getByTestId('writeRating.comment').props.value).toBe('Bagus');
    await fireEvent.press(screen.getByTestId('writeRating.submit'));
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Home', 'WriteRating']);

    await fireEvent.press(screen.getByTestId('writeRating.close'));
    await settle();
    expect(view.stack()).toEqual(['Home']);
  });
});
