/*
 * Draws a `lazyScreen` screen beside a plain text and lets it throw, to show that its error
 * boundary replaces that screen alone and that a retry can bring it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('@/platform/modules/settled', () => ({
  // Reports the loader's result as already there, so the first render draws the screen itself,
  // with no loading state before it.
  settledValue: (v: unknown) => ({ value: v }),
}));

describe('a screen that throws while drawing', () => {
  it('shows its own retry, and draws afresh on a tap', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'id')");
      return <Text>drawn</Text>;
    }
    const Screen = lazyScreen('Fragile', (() => Fragile) as never);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <>
        <Text>shell</Text>
        <Screen />
      </>,
    );
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
    expect(screen.getByText('shell')).toBeTruthy();
    // Has to change before the tap, because the retry draws `Fragile` again under a new key.
    broken = false;
    await fireEvent.press(screen.getByTestId('screen.failed.retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
