/**
 * Runs `work`; any fault (a throw or a rejection) ends it with `fallback`. Store actions run their
 * work through this so that none of them ever rejects.
 */
export async function safely<T, F>(fallback: F, work: () => Promise<T | F>): Promise<T | F> {
  try {
    return await work()
  } catch {
    return fallback
  }
}
