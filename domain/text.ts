// Rules for texts people write that others read: names and comments.

/**
 * Characters that reorder the text around them (bidi embeddings, overrides, isolates and marks): a name or a
 * comment holding one can be shown reversed or disguised as something else.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Spaces of every kind and the characters that show nothing.
const INVISIBLE = /[\s\u200B-\u200D\u2060\uFEFF]/g;

export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

/** Whether the text shows nothing: empty, spaces only, or invisible characters only. */
export const isBlank = (text: string): boolean => withoutBidiControls(text).replace(INVISIBLE, '') === '';
