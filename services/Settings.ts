import { keyValueStore } from '../platform/keyValueStore';
import { log, logError } from '../platform/log';
import { StorageKeys } from './storageKeys';

export type SettingValue = boolean | number | string | null;
export type SettingName = 'autologin' | 'notifications_general';

function isRecord(value: unknown): value is Record<string, SettingValue> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The user's app settings, one JSON record in the general store. A setting exists once it has been changed. */
export class Settings {
  settings: Record<string, SettingValue> = {};

  /** Fails when the store can't be read or holds something that is not a JSON record. */
  static async init(): Promise<Settings> {
    const loaded = new Settings();
    const text = await keyValueStore.getItem(StorageKeys.settings);
    if (text === null) {
      log('[SETTINGS] Init: Could not load JSON settings');
      return loaded;
    }
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) throw new TypeError('[SETTINGS] stored settings are not a record');
    // Keep the order in which names were first set, as stored.
    loaded.settings = parsed;
    log('[SETTINGS] Init: Loaded JSON settings', text);
    return loaded;
  }

  /** Like init, but a failure gives empty settings (every setting at its default) instead of an error. */
  static async initOrDefaults(): Promise<Settings> {
    try {
      return await Settings.init();
    } catch (error) {
      logError('[SETTINGS] Init failed, using defaults:', String(error));
      return new Settings();
    }
  }

  get<T extends SettingValue>(name: SettingName, defaultValue: T): T | SettingValue;
  get(name: SettingName): SettingValue;
  get(name: SettingName, defaultValue: SettingValue = ''): SettingValue {
    if (Object.prototype.hasOwnProperty.call(this.settings, name)) {
      const value = this.settings[name];
      log('[SETTINGS] Returned retrieved value for ' + name + ': ' + String(value));
      return value;
    }
    log('[SETTINGS] Returned default value for ' + name + ': ' + String(defaultValue));
    return defaultValue;
  }

  /** A boolean setting; a stored value of another type counts as absent. */
  getBoolean(name: SettingName, defaultValue: boolean): boolean {
    const value = this.get(name, defaultValue);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  set(name: SettingName, value: SettingValue): void {
    this.settings[name] = value;
    keyValueStore.setItem(StorageKeys.settings, JSON.stringify(this.settings)).catch((error: unknown) => {
      logError('[SETTINGS] Write failed:', String(error));
    });
  }

  getArray(): [string, SettingValue][] {
    return Object.entries(this.settings);
  }
}
