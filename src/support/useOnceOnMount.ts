import { useEffect, useState } from 'react';

import type { ApiReply } from '@/services/api';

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
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    let live = true;
    request().then(
      (reply) => {
        if (!live) return;
        setBusy(false);
        onReply(reply);
      },
      () => {
        if (!live) return;
        setBusy(false);
        alertSomethingWrong();
      },
    );
    return () => {
      live = false;
    };
    // Once per mounting: neither a new render nor a language change asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return busy;
}
