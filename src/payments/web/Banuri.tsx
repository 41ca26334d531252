import { useState } from 'react';

import { resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Config } from '@/config/config';

import { WebPage } from './WebPage';

/** The partner portal for e-tickets and hotels; its back arrow starts a fresh `Home`. */
export function Banuri({ navigation }: RootStackScreenProps<'Banuri'>) {
  const [url] = useState(Config.banuri_url);
  return (
    <WebPage
      testID="screen.Banuri"
      url={url}
      title="E-Tickets dan Hotel"
      onBack={() => resetTo(navigation, 'Home')}
    />
  );
}
