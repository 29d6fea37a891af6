/** Protected storage for the access token, kept apart from the persisted state tree. */
export interface CredentialStorage {
  /** The stored token, or null when there is none or it cannot be read. */
  getToken(): Promise<string | null>
  /** Stores the token; null or "" removes it. */
  setToken(token: string | null): Promise<void>
}
