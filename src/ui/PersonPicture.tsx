import type { ComponentProps } from 'react';

import { lazyComponent } from './lazyComponent';
import type { PersonPictureView } from './PersonPictureView';

// Fetched with the first screen that shows a person. The drawer, the live trip, the
// rating and the ride history all draw one, and the web build would otherwise put it
// in the script that every page loads, the first screen's too.
export const PersonPicture = lazyComponent<ComponentProps<typeof PersonPictureView>>(
  () => import('./PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);
