import { submissionFailureToast } from './scanToasts';

describe('submissionFailureToast', () => {
  test.each([
    [400, 'error', 'Errore', 'Questo scontrino non è valido o è già stato utilizzato.'],
    [401, 'info', 'Attenzione', 'Stai già partecipando a questo evento.'],
    [404, 'error', 'Non trovato', 'Codice ricevitoria non trovato. Per favore riprova.'],
    [500, 'error', 'Errore', 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.'],
    [422, 'error', 'Errore', 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.'],
    [undefined, 'error', 'Errore', 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.'],
  ])('status %s', (status, type, title, message) => {
    expect(submissionFailureToast(status)).toEqual({ type, title, message });
  });
});
