// The season table beyond its first page. Each record that arrives starts
// the table again from its own first page; a page answer begun before the
// latest load began is dropped, so it never lands behind refreshed rows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { fetchSeasonStandingsPage } from '@/competitions/data/competitionClient';

import { readSeasonStandingRows, type SeasonRecord, type SeasonStandingRow } from './seasonRecord';

type Id = number | string;
type Paging = { rows: SeasonStandingRow[]; page: number; hasMore: boolean };

export function useSeasonStandings(
  id: Id | undefined,
  detail: { record: SeasonRecord | null; fetching: boolean; updatedAt: number },
) {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const { record, fetching, updatedAt } = detail;
  const [paging, setPaging] = useState<Paging>({ rows: [], page: 1, hasMore: false });
  const [loadingMore, setLoadingMore] = useState(false);
  const loadNumber = useRef(0);
  const busy = useRef(false);

  useEffect(() => {
    if (fetching) loadNumber.current += 1;
  }, [fetching]);
  useEffect(() => {
    setPaging({
      rows: record?.standings ?? [],
      page: 1,
      hasMore: record?.standingsHasMore === true,
    });
  }, [record, updatedAt]);

  const loadMore = useCallback(async () => {
    if (!accessToken || !id || !paging.hasMore || busy.current) return;
    busy.current = true;
    setLoadingMore(true);
    const started = loadNumber.current;
    const next = paging.page + 1;
    try {
      const answer = await fetchSeasonStandingsPage(id, accessToken, next);
      // A failed page changes nothing; the button stays for another try.
      if (answer.error === null && started === loadNumber.current) {
        setPaging((current) => ({
          rows: [...current.rows, ...readSeasonStandingRows(answer.items)],
          page: next,
          hasMore: answer.hasMore,
        }));
      }
    } finally {
      busy.current = false;
      setLoadingMore(false);
    }
  }, [accessToken, id, paging]);

  return { ...paging, loadingMore, loadMore };
}
