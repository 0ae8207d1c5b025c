// The message schema (and its library) is not start-up code: on the web it comes with the code after the first screen.
export const loadMessageSchema = () => import('./afterStart').then((chunk) => chunk.pushMessage);
