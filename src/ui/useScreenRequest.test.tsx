/*
 * Drives the hook through short scripts of steps and checks what came out of it. A script goes
 * through `play`, which renders the hook under a fake navigation, performs the steps in order and
 * returns the handlers' writes, the busy state and the logged warnings. Requests are deferred
 * promises kept by name, so a script decides when and in which order they settle. The tables of
 * cases then differ only in their steps and the expected outcome.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { ApiFailure } from '@/services/api';
import { logger } from '@/state/logger';

import { deferred, type Deferred } from '../../test/deferred';
import { useScreenRequest, type ScreenRequestOptions } from './useScreenRequest';

/**
 * The word after the verb names a request, so a later `reply a` or `fail a` settles what `send a`
 * started; that send has to come first.
 */
type Step =
  `send ${string}` | `reply ${string}` | `fail ${string}` | `throw ${string}` | 'blur' | 'unmount';

/** Runs the steps against one hook and gives what reached the handlers, the busy state and the log. */
async function play(options: ScreenRequestOptions, steps: Step[]) {
  const blurListeners = new Set<() => void>();
  // Only what the hook uses of a screen's navigation.
  const navigation = {
    // The returned function unsubscribes, as the hook's effect hands it back to React as its
    // cleanup.
    addListener: (_event: 'blur', listener: () => void) => {
      blurListeners.add(listener);
      return () => blurListeners.delete(listener);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const hook = await renderHook(() => useScreenRequest(options), { wrapper });
  // Read before the first step, because `run` sets busy itself and would hide the starting value.
  const busyAtFirst = hook.result.current.busy;
  const pending = new Map<string, Deferred<string>>();
  const written: string[] = [];

  for (const step of steps) {
    const [verb, name = ''] = step.split(' ');
    // Each step gets an act of its own, so promise callbacks and state updates finish before the
    // next step; in one shared act, the order of replies would not be tested reliably.
    await act(async () => {
      if (verb === 'send' || verb === 'throw') {
        const reply = deferred<string>();
        pending.set(name, reply);
        hook.result.current.run(
          () => {
            // Thrown before a promise exists, so this covers the hook's catch around `send()`; the
            // deferred made above stays unsettled.
            if (verb === 'throw') throw new TypeError('no body');
            return reply.promise;
          },
          {
            // The value is the request's own name, so `written` shows which request got through.
            reply: (value) => written.push(`reply ${value}`),
            failure: () => written.push(`failure ${name}`),
          },
        );
      } else if (verb === 'reply') {
        pending.get(name)!.resolve(name);
      } else if (verb === 'fail') {
        pending.get(name)!.reject(new ApiFailure('server', `path/${name}`, 500));
      } else if (verb === 'blur') {
        blurListeners.forEach((listener) => listener());
      } else {
        hook.unmount();
      }
    });
  }
  // An `ApiFailure` is logged with its path, other errors only with a reason. Read before the
  // restore below, which clears the recorded calls.
  const logged = warn.mock.calls.map(
    ([event, detail]) => `${event} ${detail?.path ?? detail?.reason}`,
  );
  warn.mockRestore();
  return { busyAtFirst, busy: hook.result.current.busy, written, logged };
}

describe('useScreenRequest', () => {
  // In the case where b answers first, a holds ticket 1 and b ticket 2: b matches the sequence and
  // writes, then a finds 2 and is dropped. A blur or unmount also raises the sequence, so it
  // outdates a request without a newer one.
  it.each<[string, ScreenRequestOptions['until'], Step[], string[]]>([
    ['writes its reply', 'blur', ['send a', 'reply a'], ['reply a']],
    ['hands its failure on', 'blur', ['send a', 'fail a'], ['failure a']],
    ['hands a request that throws at once on as a failure', 'unmount', ['throw a'], ['failure a']],
    [
      'drops the older reply when a newer request answers first',
      'blur',
      ['send a', 'send b', 'reply b', 'reply a'],
      ['reply b'],
    ],
    [
      'drops the older reply when it answers first',
      'unmount',
      ['send a', 'send b', 'reply a', 'reply b'],
      ['reply b'],
    ],
    ['drops the older failure', 'unmount', ['send a', 'send b', 'fail a', 'reply b'], ['reply b']],
    ['drops a reply after the screen lost focus', 'blur', ['send a', 'blur', 'reply a'], []],
    ['drops a failure after the screen lost focus', 'blur', ['send a', 'blur', 'fail a'], []],
    [
      'writes a request sent after coming back',
      'blur',
      ['send a', 'blur', 'send b', 'reply a', 'reply b'],
      ['reply b'],
    ],
    [
      'keeps a reply after a blur when it lives until the screen closes',
      'unmount',
      ['send a', 'blur', 'reply a'],
      ['reply a'],
    ],
    ['drops a reply after the screen closed', 'unmount', ['send a', 'unmount', 'reply a'], []],
    ['drops a failure after the screen closed', 'blur', ['send a', 'unmount', 'fail a'], []],
  ])('%s (until %s)', async (_case, until, steps, expected) => {
    const { written } = await play({ until }, steps);
    expect(written).toEqual(expected);
  });

  // After a blur the request is still unsettled, so only the blur listener can have cleared busy.
  // An outdated reply leaves busy alone, as it now belongs to the newer request.
  it.each<[string, boolean, Step[]]>([
    ['while a request runs', true, ['send a']],
    ['after its reply', false, ['send a', 'reply a']],
    ['after its failure', false, ['send a', 'fail a']],
    ['while the newer request still runs', true, ['send a', 'send b', 'reply a']],
    ['after the newer request answered', false, ['send a', 'send b', 'reply b']],
    ['after a blur', false, ['send a', 'blur']],
  ])('%s: busy %s', async (_case, busy, steps) => {
    expect((await play({ until: 'blur' }, steps)).busy).toBe(busy);
  });

  it.each([
    [{ until: 'unmount' as const }, false],
    [{ until: 'unmount' as const, busyAtStart: true }, true],
  ])('with %j is busy before any request: %s', async (options, busy) => {
    expect((await play(options, [])).busyAtFirst).toBe(busy);
  });

  it('logs every failure by its path, also those it drops, and a throw by its kind', async () => {
    const { logged } = await play({ until: 'blur' }, [
      'send a',
      'send b',
      'fail a',
      'fail b',
      'send c',
      'blur',
      'fail c',
      'throw d',
    ]);
    // a was outdated by b, and c by the blur, yet both appear: the hook logs before it checks the
    // ticket.
    expect(logged).toEqual([
      'screen request failed path/a',
      'screen request failed path/b',
      'screen request failed path/c',
      'screen request failed TypeError',
    ]);
  });

  it('logs a reply it could not write instead of leaving the rejection unhandled', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const hook = await renderHook(() => useScreenRequest({ until: 'unmount' }));
    await act(async () =>
      hook.result.current.run(async () => 'a', {
        reply: () => {
          throw new RangeError('bad row');
        },
      }),
    );
    expect(error).toHaveBeenCalledWith('screen reply not handled', { reason: 'RangeError' });
    // Busy is cleared before the handler runs, so a throwing handler cannot leave the screen busy.
    expect(hook.result.current.busy).toBe(false);
    error.mockRestore();
  });
});
