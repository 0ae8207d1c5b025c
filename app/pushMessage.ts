import { mapped, v } from '../domain/parse';

// Only texts are taken from a message; anything else in title/message counts as absent.
const textOrNone = mapped(v.unknown(), (value) => (typeof value === 'string' ? value : undefined)).optional();

export const MessageData = v.object({ title: textOrNone, message: textOrNone });
