/*
 * Runs the component already registered under `name` inside the page's `#root` element, throwing
 * without one.
 */
import { AppRegistry, type ComponentProvider } from 'react-native';

export function runRoot(name: string, _provider: ComponentProvider) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.runApplication(name, { rootTag });
}
