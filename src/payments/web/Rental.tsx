/*
 * Passes the configured rental address to `WebPage` under a fixed title; the two routes differ
 * only in the testID, which is built from the current route's name.
 */
import { useState } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Config } from '@/config/config';

import { WebPage } from './WebPage';

/** The service's car-rental page, shown as `RentalView` and as `SewaHarian`. */
export function Rental({ navigation, route }: RootStackScreenProps<'RentalView' | 'SewaHarian'>) {
  const [url] = useState(Config.rental_url);
  return (
    <WebPage
      testID={`screen.${route.name}`}
      url={url}
      title="Rental Car & Travel"
      onBack={() => navigation.goBack()}
    />
  );
}
