// A stand-in for src/platform/realtime that keeps each value listener by path, so a
// test can play the server's writes and see which nodes a screen follows.
export const realtimeListeners = new Map<string, (value: unknown) => void>();

export function fakeRealtimeModule() {
  return {
    ...jest.requireActual('@/platform/realtime/paths'),
    realtime: {
      onValue: (path: string, listener: (value: unknown) => void) => {
        realtimeListeners.set(path, listener);
        return () => realtimeListeners.delete(path);
      },
    },
  };
}
