/** Protected storage for the access token, kept apart from the persisted state tree. */
export interface CredentialStorage {
  /**
   * Begins reading the token ahead of the first `getToken`, where opening the store is slow (a
   * browser's database on a cold start): the next `getToken` takes that read.
   */
  prepare?(): void
  /** The stored token, or null when there is none or it cannot be read. */
  getToken(): Promise<string | null>
  /** Stores the token; null or "" removes it. */
  setToken(token: string | null): Promise<void>
}
