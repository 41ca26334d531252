import { View } from 'react-native';

import { Config } from '@/config/config';

/** A page left empty on purpose: nothing to show, nothing to tap. */
export function Refer() {
  return (
    <View
      style={{ width: Config.screenWidth, height: Config.screenHeight }}
      testID="screen.Refer"
    />
  );
}
