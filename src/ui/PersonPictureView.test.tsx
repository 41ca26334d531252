import { fireEvent, render, screen } from '@testing-library/react-native';

import { imageUrl } from '@/config/config';

import { initialsOf, PersonPictureView as PersonPicture } from './PersonPictureView';

describe('PersonPictureView', () => {
  it.each([
    ['a picture', 'driver_agus.png', 'Agus', 'image', ''],
    ['no picture: the initials', '', 'Agus Salim', 'stand-in', 'AS'],
    ['no picture, a missing name', null, undefined, 'stand-in', ''],
    ['no picture, a blank name: the person glyph', undefined, '   ', 'stand-in', ''],
  ])('%s', async (_case, fileName, name, shows, initials) => {
    await render(<PersonPicture fileName={fileName} name={name} size={48} testID="p.picture" />);
    if (shows === 'image') {
      expect(screen.getByTestId('p.picture').props.source).toEqual({ uri: imageUrl(fileName) });
    } else {
      expect(screen.queryByTestId('p.picture')).toBeNull();
      if (initials) expect(screen.getByText(initials)).toBeOnTheScreen();
    }
  });

  // The component remembers the file name that failed, not a plain flag. "gone.png" is stored on
  // error, and "rina.png" differs from it, so the image returns without a reset. `rerender`
  // matters: a fresh `render` would start with no failure stored.
  it('falls back to the initials when the picture does not load, and tries a new name again', async () => {
    const { rerender } = await render(
      <PersonPicture fileName="gone.png" name="rina" size={80} testID="p.picture" />,
    );
    await fireEvent(screen.getByTestId('p.picture'), 'error');
    expect(screen.queryByTestId('p.picture')).toBeNull();
    expect(screen.getByText('R')).toBeOnTheScreen();

    await rerender(<PersonPicture fileName="rina.png" name="rina" size={80} testID="p.picture" />);
    expect(screen.getByTestId('p.picture').props.source).toEqual({ uri: imageUrl('rina.png') });
  });

  // Two words at most count, so "agus salim putra" gives "AS".
  it.each([
    ['Budi', 'B'],
    ['agus salim putra', 'AS'],
    ['  Ñoño  ', 'Ñ'],
    ['', ''],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
