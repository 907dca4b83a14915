import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 2500;

/** A notice that shows for 2500 ms; a new one replaces it and gets its own full time. */
export function useTrainingNotice(): { text: string | null; show: (message: string | null | undefined) => void } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((message: string | null | undefined) => {
    if (!message) return;
    setText(message);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, NOTICE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { text, show };
}
