// The message schema (and its library) is not start-up code: on the web it is a chunk loaded with the first message.
export const loadMessageSchema = () => import('./pushMessage');
