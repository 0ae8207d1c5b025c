import { log } from '../platform/log';

type UserFields = {
  id: number | null;
  name: string | null;
  surname: string | null;
  full_name: string | null;
  email: string | null;
  phone_prefix: string | null;
  phone: string | null;
  pfp_url: string | null;
};

const FIELDS = ['id', 'name', 'surname', 'full_name', 'email', 'phone_prefix', 'phone', 'pfp_url'] as const;

function pick(record: Record<string, unknown>, key: (typeof FIELDS)[number]): string | null {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The signed-in user's record, with the backend's member names. */
export class User implements UserFields {
  id: number | null = null;
  name: string | null = null;
  surname: string | null = null;
  full_name: string | null = null;
  email: string | null = null;
  phone_prefix: string | null = null;
  phone: string | null = null;
  pfp_url: string | null = null;

  /** Takes the eight members by name; a missing or mistyped member becomes null. Fails without a record. */
  static fromJSON(record: unknown): User {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TypeError('User.fromJSON: no user record');
    }
    const source = record as Record<string, unknown>;
    const user = new User();
    const rawId = source.id;
    user.id = typeof rawId === 'number' && Number.isFinite(rawId) ? rawId : null;
    for (const key of FIELDS) {
      if (key !== 'id') user[key] = pick(source, key);
    }
    return user;
  }

  /** Parses a stored user text; a corrupt text counts as no user. */
  static parse(text: string | null): User | null {
    if (text === null) return null;
    try {
      return User.fromJSON(JSON.parse(text));
    } catch (error) {
      log('[AUTH] Stored user is not readable, ignoring it:', String(error));
      return null;
    }
  }

  toJSON(): UserFields {
    return {
      id: this.id,
      name: this.name,
      surname: this.surname,
      full_name: this.full_name,
      email: this.email,
      phone_prefix: this.phone_prefix,
      phone: this.phone,
      pfp_url: this.pfp_url,
    };
  }

  /** The user as stored text: exactly the eight members, in order. */
  serialize(): string {
    return JSON.stringify(this.toJSON());
  }
}
