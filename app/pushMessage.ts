import { z } from 'zod/mini';

// Only texts are taken from a message; anything else in title/message counts as absent.
export const MessageData = z.object({
  title: z.catch(z.optional(z.string()), undefined),
  message: z.catch(z.optional(z.string()), undefined),
});
