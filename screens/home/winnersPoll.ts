import { Api } from '../../services/Api';
import { logError } from '../../platform/log';
import { parsePayload, WinnersPayload, type Winner } from '../../domain/records';

export const WINNERS_POLL_MS = 3000;

/**
 * Asks for a competition's winners until they are published: one request at a time, the next one
 * 3000 ms after the previous answer (or failure). Returns the stop action; after it nothing more is
 * sent and a late answer is ignored, so a poll never outlives the screen that started it.
 */
export function pollWinners(competitionId: number, onWinners: (winners: Winner[]) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const askAgainLater = () => {
    if (!stopped) timer = setTimeout(ask, WINNERS_POLL_MS);
  };

  function ask() {
    timer = undefined;
    Api.get(
      '/home/competition/winners',
      { competition_id: competitionId },
      true,
      (response) => {
        if (stopped) return;
        const payload = parsePayload(WinnersPayload, response.data);
        if (payload === null) {
          logError('[HOME] Winners answer is malformed, asking again');
          askAgainLater();
        } else if (payload.winners === null) {
          askAgainLater();
        } else {
          stopped = true;
          onWinners(payload.winners);
        }
      },
      (failure) => {
        if (stopped) return;
        logError('[HOME] Winners request failed:', failure.message);
        askAgainLater();
      },
    );
  }

  ask();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
