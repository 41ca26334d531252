/** Retries an assertion until it passes, for what arrives over a socket some time later. */
export async function eventually(
  assertion: () => void,
  timeoutMs = 3000,
  refresh?: () => Promise<void>,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await refresh?.();
      assertion();
      return;
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}
