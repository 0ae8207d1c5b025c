import { MutationObserver, useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { Infer, Schema } from '../../domain/parse';
import { afterPlay, type GameName } from '../../domain/games';
import { useAuthContext } from '../../state/contexts';
import { requestPayload } from '../../state/query';
import { ApiError } from '../../services/Api';
import { showToast } from '../../ui/toast';

const NO_PLAYS_LEFT = 'Non hai più giocate disponibili per oggi. Scannerizza altre ricevute per continuare a giocare!';
const PLAY_FAILED = 'Non è stato possibile avviare la partita. Riprova più tardi.';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One game at a time: a play is sent only when no other is on its way or being played out, however fast
 * the taps come, until the screen calls `finish`. An accepted play uses one of the day's plays at once; a
 * refused one says why, leaves the counters alone and gives the control back.
 */
export function useGamePlay<S extends Schema>(game: GameName, schema: S) {
  const { minigamePlay, setMinigamePlay } = useAuthContext();
  const allowance = useRef(minigamePlay);
  useEffect(() => {
    allowance.current = minigamePlay;
  }, [minigamePlay]);
  const inGame = useRef(false);
  const [requesting, setRequesting] = useState(false);
  // Observed by nobody: the game's screen redraws for `requesting` alone, not for each step of the request.
  const client = useQueryClient();
  const [request] = useState(() => new MutationObserver(client, { mutationFn: () => requestPayload(schema, 'POST', `/minigames/${game}`) }));

  /** Resolves with the backend's answer, or null when the play was refused or a game is under way. */
  const play = useCallback(async (): Promise<Infer<S> | null> => {
    if (inGame.current) return null;
    inGame.current = true;
    // The button's busy look may come a frame later; the tap is answered first.
    startTransition(() => setRequesting(true));
    try {
      // Sent from a task of its own: setting up the request would otherwise lengthen the tap's.
      await nextTask();
      const { payload } = await request.mutate();
      allowance.current = afterPlay(allowance.current);
      // The counters re-render every screen that shows them (the other tabs too): in slices, so the game's
      // own start is drawn first and no frame waits for them.
      const counted = allowance.current;
      startTransition(() => setMinigamePlay(counted));
      return payload;
    } catch (failure) {
      inGame.current = false;
      const status = failure instanceof ApiError ? failure.status : undefined;
      showToast('error', 'Errore', status === 403 ? NO_PLAYS_LEFT : PLAY_FAILED);
      return null;
    } finally {
      setRequesting(false);
    }
  }, [request, setMinigamePlay]);

  /** The game has been played out: the next tap may start another. */
  const finish = useCallback(() => {
    inGame.current = false;
  }, []);

  return { play, finish, requesting };
}
