/*
 * Checks that a map component made by lazyMap waits for both of its holds before it calls its
 * loader, and then calls it just once.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdMap, lazyMap } from './lazyMap';

const REGION = {
  latitude: -6.2,
  longitude: 106.816666,
  latitudeDelta: 0.006,
  longitudeDelta: 0.006,
};

function DrawnMap() {
  return <Text>map drawn</Text>;
}

describe('a map whose code is held back', () => {
  it('stands as its box until every hold is let go, then fetches and draws', async () => {
    const load = jest.fn(async () => DrawnMap);
    const MapView = lazyMap(load);
    const letGoFirst = holdMap();
    const letGoSecond = holdMap();
    await render(<MapView testID="home.miniMap" initialRegion={REGION} />);
    letGoFirst();
    // Gives a fetch that wrongly started after the first release a turn to show before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.miniMap')).toBeTruthy();

    letGoSecond();
    expect(await screen.findByText('map drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
