/** Runs one SDK call; a failing call leaves the map as it was and rejects nothing. */
export async function settleMapCall(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // The map stays as it was.
  }
}
