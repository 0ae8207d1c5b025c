import { showToast, type ToastType } from '../../ui/toast';

export type ToastContent = { type: ToastType; title: string; message: string };

export const INVALID_SHOP_TOAST: ToastContent = {
  type: 'error',
  title: 'Ricevitoria non valida',
  message:
    "Il codice ricevitoria da te scansionato non è valido. Per favore scansiona solo le ricevute delle ricevitorie che partecipano al concorso. Puoi trovare la lista nella home dell'applicazione.",
};

export const PERMISSION_TOAST: ToastContent = {
  type: 'error',
  title: 'Errore permessi',
  message: 'Permessi fotocamera negati.',
};

const FAILURE_TOASTS: Record<number, ToastContent> = {
  400: { type: 'error', title: 'Errore', message: 'Questo scontrino non è valido o è già stato utilizzato.' },
  401: { type: 'info', title: 'Attenzione', message: 'Stai già partecipando a questo evento.' },
  404: { type: 'error', title: 'Non trovato', message: 'Codice ricevitoria non trovato. Per favore riprova.' },
};

const GENERIC_FAILURE_TOAST: ToastContent = {
  type: 'error',
  title: 'Errore',
  message: 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.',
};

/** The toast for a refused submission; `undefined` is no answer at all (or an answer we could not read). */
export function submissionFailureToast(status: number | undefined): ToastContent {
  return (status !== undefined && FAILURE_TOASTS[status]) || GENERIC_FAILURE_TOAST;
}

/** Shows one of the scan's toasts, its message wrapped to `messageLines` lines (0: no limit). */
export function showScanToast(content: ToastContent, messageLines: number): void {
  showToast(content.type, content.title, content.message, { messageLines });
}
