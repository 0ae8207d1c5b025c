// Reading the sign-in answer (its schemas and their library) is not needed to show the form: on the web it is a
// chunk of its own, loaded while the request is out.
export const loadLoginAnswer = () => import('./loginAnswer');
