import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { logError } from '../platform/log';
import { StorageKeys } from './storageKeys';
import { User } from './User';

export type StoredCredentials = [userText: string | null, token: string | null];

const readStoredPair = (): Promise<StoredCredentials> =>
  Promise.all([credentialStore.getItem(StorageKeys.authUser), credentialStore.getItem(StorageKeys.authToken)]);

/**
 * The sign-in state and its stored credentials. Several instances share the same storage:
 * the app-wide one (the only one with onLogout), the Login screen's, and one per request.
 */
export class Auth {
  user: User | null = null;
  token: string | null = null;
  onLogout: (() => void) | null = null;

  initiate(): Promise<StoredCredentials> {
    return this.read('[AUTH] Initiation | Storage get error:');
  }

  hydrate(): Promise<StoredCredentials> {
    return this.read('[AUTH] Hydration | Storage get error:');
  }

  private async read(errorLine: string): Promise<StoredCredentials> {
    try {
      const [userText, token] = await readStoredPair();
      if (token === null) return [userText, token];
      const user = User.parse(userText);
      // A token without a readable user cannot be used: the sign-in state would be half made.
      if (user === null) throw new Error('stored token without a stored user');
      this.user = user;
      this.token = token;
      return [userText, token];
    } catch (error) {
      logError(errorLine, String(error));
      throw error;
    }
  }

  async login(userRecord: unknown, token: string): Promise<User> {
    const user = User.fromJSON(userRecord);
    try {
      await Promise.all([credentialStore.setItem(StorageKeys.authToken, token), credentialStore.setItem(StorageKeys.authUser, user.serialize())]);
    } catch (error) {
      logError('[AUTH] Storage error login:', String(error));
      throw error;
    }
    this.user = user;
    this.token = token;
    if (user.phone !== null) {
      keyValueStore.setItem(StorageKeys.devicePhone, user.phone).catch((error: unknown) => {
        logError('[AUTH] Storage error device phone:', String(error));
      });
    }
    return user;
  }

  /** Takes over a sign-in that `other` has just stored, without reading the store back. */
  adopt(other: Auth): void {
    this.user = other.user;
    this.token = other.token;
  }

  async logout(): Promise<void> {
    this.user = null;
    this.token = null;
    try {
      await credentialStore.removeItem(StorageKeys.authToken);
      await credentialStore.removeItem(StorageKeys.authUser);
    } catch (error) {
      logError('[AUTH] Storage error logout:', String(error));
      return;
    }
    this.onLogout?.();
  }

  getUser(): User | null {
    return this.user;
  }

  getToken(): string | null {
    return this.token;
  }

  check(): boolean {
    return this.user !== null;
  }

  async updateUser(user: User): Promise<void> {
    this.user = user;
    try {
      await credentialStore.setItem(StorageKeys.authUser, user.serialize());
    } catch (error) {
      logError('[AUTH] Storage error updateUser:', String(error));
    }
  }

  updateUserfromJSON(userRecord: unknown): Promise<void> {
    return this.updateUser(User.fromJSON(userRecord));
  }
}

/**
 * Starts reading the stored sign-in as the code loads, before the first render: the start-up check then finds
 * it in memory instead of waiting for the encrypted store after the splash is drawn. Failures are left to it.
 */
export function readCredentialsAhead(): void {
  readStoredPair().catch(() => undefined);
}

/** The one app-wide Auth; the root attaches its sign-out action to it. */
export const appAuth = new Auth();
