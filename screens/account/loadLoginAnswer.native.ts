import * as loginAnswer from './loginAnswer';

// A phone runs one bundle: the reader is there already.
export const loadLoginAnswer = () => Promise.resolve(loginAnswer);
