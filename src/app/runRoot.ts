import { AppRegistry, type ComponentProvider } from 'react-native';

// The Expo host of a phone build starts the component registered as "main".
export function runRoot(_name: string, provider: ComponentProvider) {
  AppRegistry.registerComponent('main', provider);
}
