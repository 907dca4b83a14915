import { useEffect, useRef, useState } from 'react';

import type { PlayerResultState } from '@/scoring/x01';

import { boardAnnouncement } from './announcements';

/** The live region's text: the news of the latest change of the board. */
export function useBoardAnnouncer(
  board: readonly PlayerResultState[],
  players: readonly { name?: string | null }[],
  gameClosed: boolean,
  lastVisitBust: () => boolean,
): string {
  const [message, setMessage] = useState('');
  const seen = useRef({ board, gameClosed });
  useEffect(() => {
    const before = seen.current;
    seen.current = { board, gameClosed };
    const text = boardAnnouncement({
      previous: before.board,
      board,
      players,
      gameClosed,
      wasClosed: before.gameClosed,
      bust: lastVisitBust(),
    });
    if (text) setMessage(text);
    // Only a new board or the end of the match is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [board, gameClosed]);
  return message;
}
