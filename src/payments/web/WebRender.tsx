import type { RootStackScreenProps } from '@/app/navigation/types';

import { WebPage } from './WebPage';

/** Any page a flow names, under the caller's title; it reports nothing back. */
export function WebRender({ navigation, route }: RootStackScreenProps<'WebRender'>) {
  const { url, title } = route.params ?? { url: '', title: '' };
  return (
    <WebPage
      testID="screen.WebRender"
      url={url}
      title={typeof title === 'string' ? title : ''}
      onBack={() => navigation.goBack()}
    />
  );
}
