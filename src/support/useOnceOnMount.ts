import { useEffect } from 'react';

import type { ApiReply } from '@/services/api';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { alertSomethingWrong } from './parts';

/**
 * Sends a page's one request when the page mounts and hands the reply on; a failure
 * shows the plain alert and leaves the page as it was. A reply that comes after the
 * page has closed is dropped. Gives whether the request still runs.
 */
export function useOnceOnMount<T>(
  request: () => Promise<ApiReply<T>>,
  onReply: (reply: ApiReply<T>) => void,
) {
  const { busy, run } = useScreenRequest({ until: 'unmount', busyAtStart: true });
  useEffect(() => {
    run(request, { reply: onReply, failure: alertSomethingWrong });
    // Once per mounting: neither a new render nor a language change asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return busy;
}
