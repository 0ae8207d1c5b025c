import * as schema from './pushMessage';

// A phone runs one bundle: the schema is there already.
export const loadMessageSchema = () => Promise.resolve(schema);
