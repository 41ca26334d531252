import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ApiFailure } from '@/services/api';
import { logger, reasonOf } from '@/state/logger';

export type ScreenRequestOptions = {
  /**
   * How long a request's reply may still change the screen: until the screen loses
   * focus (screens that load again on each focus) or until it closes.
   */
  until: 'blur' | 'unmount';
  /** Shows busy from the first render, for a screen whose opening sends the request. */
  busyAtStart?: boolean;
};

export type ScreenRequestHandlers<T> = {
  /** Writes the reply into the screen. */
  reply: (value: T) => void;
  /** The screen's own feedback for a failure; every failure is logged in any case. */
  failure?: (error: unknown) => void;
};

export type ScreenRequest = {
  /** A request of this kind is in flight and its reply is still wanted. */
  busy: boolean;
  /**
   * Sends a request now. Its reply, or its failure, reaches the handlers only while
   * it is the latest request of this kind and the screen has neither lost focus (with
   * `until: 'blur'`) nor closed since it left; otherwise it writes nothing.
   */
  run: <T>(send: () => Promise<T>, handlers: ScreenRequestHandlers<T>) => void;
};

function logFailure(error: unknown) {
  if (error instanceof ApiFailure) {
    logger.warn('screen request failed', {
      path: error.path,
      status: error.httpStatus,
      reason: error.kind,
    });
  } else {
    logger.warn('screen request failed', { reason: reasonOf(error) });
  }
}

/**
 * One kind of request of a screen (its list, its record), with the busy state and
 * the rule that only the latest request of a screen still showing may write. A
 * screen with two independent requests uses one of these for each.
 */
export function useScreenRequest({
  until,
  busyAtStart = false,
}: ScreenRequestOptions): ScreenRequest {
  const [busy, setBusy] = useState(busyAtStart);
  // Every request, blur and closing moves the sequence on; a reply writes only when
  // the sequence still stands where its request left it.
  const sequence = useRef(0);
  // Outside a navigator (a component test without one) there is no focus to lose.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (until !== 'blur' || !navigation) return undefined;
    return navigation.addListener('blur', () => {
      sequence.current += 1;
      setBusy(false);
    });
  }, [until, navigation]);

  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );

  const run = useCallback(<T>(send: () => Promise<T>, handlers: ScreenRequestHandlers<T>) => {
    const ticket = ++sequence.current;
    const current = () => ticket === sequence.current;
    setBusy(true);
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .then(
        (value) => {
          if (!current()) return;
          setBusy(false);
          handlers.reply(value);
        },
        (error: unknown) => {
          logFailure(error);
          if (!current()) return;
          setBusy(false);
          handlers.failure?.(error);
        },
      )
      .catch((error: unknown) => {
        // A handler that throws would otherwise end as an unhandled rejection.
        logger.error('screen reply not handled', { reason: reasonOf(error) });
      });
  }, []);

  return { busy, run };
}
