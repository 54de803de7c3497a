import { act } from '@testing-library/react-native';

// Lets the event loop run, inside act, until `done` holds: a screen waiting for a local request
// settles within a few turns. RNTL's waitFor polls far slower than that here, which hundreds of
// generated cases would feel.
export async function settle(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Not settled within ${timeoutMs} ms`);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
  }
}
