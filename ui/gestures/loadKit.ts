// The one `import()` of the gesture kit (see GestureKitGate). Jest has no dynamic import: its setup replaces this
// file with a promise of the same module.
export const loadKit = () => import('./kit');
