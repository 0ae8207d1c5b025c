// The gesture kit: everything that uses reanimated, worklets, gesture-handler or the bottom sheet, reached only
// through `import()` in GestureKitGate so that on the web the libraries come in a chunk of their own.
//
// There is no app-wide gesture root: each screen that uses a surface wraps it in `GestureRoot` (from here, so
// the libraries stay out of the start-up code). A gesture placed anywhere else never fires, silently: give its
// screen a `GestureRoot` of its own, and a modal one inside the modal (a window of its own).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { ShopSheetSurface } from './ShopSheetSurface';
export { ScratchSurface } from './ScratchSurface';
export { ZoomSurface } from './ZoomSurface';
