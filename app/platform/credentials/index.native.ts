/*
 * Keeps one access token in the platform's secure store; failed reads count as no token, while
 * failed writes reject to the caller.
 */
import * as SecureStore from "expo-secure-store"

import type { CredentialStorage } from "./types"

const TOKEN_KEY = "quelvo.accessToken"

/** Android Keystore / iOS Keychain through expo-secure-store. */
export const credentialStorage: CredentialStorage = {
  async getToken() {
    try {
      const token = await SecureStore.getItemAsync(TOKEN_KEY)
      // An empty stored string also becomes null.
      return token ? token : null
    } catch {
      return null
    }
  },
  async setToken(token) {
    if (token) await SecureStore.setItemAsync(TOKEN_KEY, token)
    else await SecureStore.deleteItemAsync(TOKEN_KEY)
  },
}

export type { CredentialStorage } from "./types"
