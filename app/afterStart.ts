// On the web, the one chunk after the first screen (see App): what it holds is fetched together.
export { MainRoot, clearQueries } from './MainRoot';
export { SignInStack } from './SignInStack';
export { ToastLayer } from './ToastLayer';
export * as loginAnswer from '../state/loginAnswer';
export { prefetchHome } from '../state/homeQuery';
export * as pushMessage from './pushMessage';
