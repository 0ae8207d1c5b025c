// Diagnostic lines for the device log. Callers pass tagged texts ("[AUTH] ..."); never a password, token or code.
export const log = (...parts: unknown[]): void => {
  console.log(...parts);
};

export const logError = (...parts: unknown[]): void => {
  console.warn(...parts);
};
