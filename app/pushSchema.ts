import { afterStart } from './lazy';

// The message schema is not start-up code: on the web it comes with the code after the first screen.
export const loadMessageSchema = () => afterStart.load().then((chunk) => chunk.pushMessage);
