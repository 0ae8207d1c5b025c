import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import type { z } from 'zod/mini';
import { afterPlay, type GameName } from '../../domain/games';
import { useAuthContext } from '../../state/contexts';
import { requestPayload } from '../../state/query';
import { ApiError } from '../../services/Api';
import { showToast } from '../../ui/toast';

const NO_PLAYS_LEFT = 'Non hai più giocate disponibili per oggi. Scannerizza altre ricevute per continuare a giocare!';
const PLAY_FAILED = 'Non è stato possibile avviare la partita. Riprova più tardi.';

/**
 * One play of a game: at most one request at a time however fast the taps come. An accepted play uses
 * one of the day's plays at once; a refused one says why and leaves the counters alone.
 */
export function useGamePlay<S extends z.ZodMiniType>(game: GameName, schema: S) {
  const { minigamePlay, setMinigamePlay } = useAuthContext();
  const allowance = useRef(minigamePlay);
  useEffect(() => {
    allowance.current = minigamePlay;
  }, [minigamePlay]);
  const inFlight = useRef(false);
  const { mutateAsync, isPending } = useMutation({ mutationFn: () => requestPayload(schema, 'POST', `/minigames/${game}`) });

  /** Resolves with the backend's answer, or null when the play was refused or one is already on its way. */
  const play = useCallback(async (): Promise<z.infer<S> | null> => {
    if (inFlight.current) return null;
    inFlight.current = true;
    try {
      const { payload } = await mutateAsync();
      allowance.current = afterPlay(allowance.current);
      setMinigamePlay(allowance.current);
      return payload;
    } catch (failure) {
      const status = failure instanceof ApiError ? failure.status : undefined;
      showToast('error', 'Errore', status === 403 ? NO_PLAYS_LEFT : PLAY_FAILED);
      return null;
    } finally {
      inFlight.current = false;
    }
  }, [mutateAsync, setMinigamePlay]);

  return { play, requesting: isPending };
}
