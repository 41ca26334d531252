/*
 * Runs the scanner screen with a fake camera and follows a code from the read to the dialog, the
 * log and the way back. `open` puts the screen above a `Wallet` route, so that closing has
 * somewhere to return to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/state/logger';

import { renderWithProviders } from '../../test/renderWithProviders';
import { QRscanner } from './QRscanner';

// The camera stands in as a button per code it "sees"; the test reads codes by tapping.
jest.mock('@/platform/barcode', () => {
  // Jest hoists this mock above the imports, so the factory fetches `Pressable` itself and cannot
  // use an imported one.
  const { Pressable: Button } = jest.requireActual('react-native');
  return {
    BarcodeCamera: ({ onScan }: { onScan: (data: string) => void }) =>
      ['A-1', 'B-2', ''].map((code) => (
        <Button key={code} testID={`camera.read.${code || 'empty'}`} onPress={() => onScan(code)} />
      )),
  };
});

/**
 * An empty code would leave the test id without an ending, so it is called `empty` here and in the
 * fake camera.
 */
const read = (code: string) =>
  fireEvent.press(screen.getByTestId(`camera.read.${code || 'empty'}`));
const message = () => screen.getByTestId('qr.dialog.message').props.children;

async function open() {
  return renderWithProviders({
    name: 'SKANUPAY',
    component: QRscanner,
    below: [{ name: 'Wallet' }],
  });
}

describe('QRscanner', () => {
  it('shows each code it reads, the latest replacing the one shown, and logs each change', async () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    await open();
    expect(screen.queryByTestId('qr.dialog')).toBeNull();
    await read('A-1');
    expect(message()).toBe('A-1 soon ...');
    await read('A-1');
    await read('B-2');
    expect(message()).toBe('B-2 soon ...');
    // Three reads but two entries: the second `A-1` leaves the message unchanged, so the logging
    // effect does not run again.
    expect(info.mock.calls.filter(([event]) => event === 'scanned')).toHaveLength(2);
    // The log says a code was read, never what it holds.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/A-1|B-2/);
  });

  it('opens for an empty code too', async () => {
    await open();
    await read('');
    expect(message()).toBe(' soon ...');
  });

  it('reads the same code anew after "Scan Again", and "Close" returns to the opener', async () => {
    const { stack } = await open();
    await read('A-1');
    await fireEvent.press(screen.getByTestId('qr.dialog.again'));
    expect(screen.queryByTestId('qr.dialog')).toBeNull();
    await read('A-1');
    expect(message()).toBe('A-1 soon ...');
    await fireEvent.press(screen.getByTestId('qr.dialog.close'));
    expect(stack()).toEqual(['Wallet']);
  });
});
