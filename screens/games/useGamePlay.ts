import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useRef, useState } from 'react';
import type { Infer, Schema } from '../../domain/parse';
import type { GameName } from '../../domain/games';
import { ApiError } from '../../services/Api';
import { useAuthContext } from '../../state/contexts';
import { applyPlay } from '../../state/homeQuery';
import { useSubmit } from '../../state/mutations';
import { requestPayload } from '../../state/query';
import { showToast } from '../../ui/toast';

const NO_PLAYS_LEFT = 'Non hai più giocate disponibili per oggi. Scannerizza altre ricevute per continuare a giocare!';
const PLAY_FAILED = 'Non è stato possibile avviare la partita. Riprova più tardi.';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One game at a time: a play is sent only when no other is on its way or being played out, however fast
 * the taps come, until the screen calls `finish`. An accepted play uses one of the day's plays in the Home
 * answer, whatever screen is in front by then (never after a sign-out); a refused one says why, leaves the
 * counters alone and gives the control back.
 */
export function useGamePlay<S extends Schema>(game: GameName, schema: S) {
  const { auth } = useAuthContext();
  const client = useQueryClient();
  const { submit } = useSubmit({
    mutationKey: ['games', game, 'play'],
    mutationFn: async () => {
      const sentWith = auth.getToken();
      // Sent from a task of its own: setting up the request would otherwise lengthen the tap's.
      await nextTask();
      const { payload } = await requestPayload(schema, 'POST', `/minigames/${game}`);
      return { payload: payload as Infer<S>, sentWith };
    },
    onSuccess: ({ sentWith }) => {
      applyPlay(client, auth, sentWith);
    },
    onError: (failure) => {
      const status = failure instanceof ApiError ? failure.status : undefined;
      showToast('error', 'Errore', status === 403 ? NO_PLAYS_LEFT : PLAY_FAILED);
    },
  });
  const inGame = useRef(false);
  // Set at the tap itself: the mutation's own pending state reaches the screen a task later.
  const [requesting, setRequesting] = useState(false);

  /** Resolves with the backend's answer, or null when the play was refused or a game is under way. */
  const play = useCallback(
    () =>
      new Promise<Infer<S> | null>((resolve) => {
        if (inGame.current) return resolve(null);
        const sent = submit(undefined, {
          onSuccess: ({ payload }) => {
            setRequesting(false);
            resolve(payload);
          },
          onError: () => {
            inGame.current = false;
            setRequesting(false);
            resolve(null);
          },
        });
        if (!sent) return resolve(null);
        inGame.current = true;
        // The button's busy look may come a frame later; the tap is answered first.
        startTransition(() => setRequesting(true));
      }),
    [submit],
  );

  /** The game has been played out: the next tap may start another. */
  const finish = useCallback(() => {
    inGame.current = false;
  }, []);

  return { play, finish, requesting };
}
