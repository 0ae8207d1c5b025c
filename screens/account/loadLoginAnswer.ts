// Reading the sign-in answer (its schemas and their library) is not needed to show the form: on the web it is a
// chunk of its own, loaded once the form is up.
export const loadLoginAnswer = () => import('./loginAnswer');
