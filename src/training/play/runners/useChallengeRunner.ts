/*
 * Carries one attempt at a challenge from its first exercise to the publication of its score.
 * Starting builds a run in memory, each completion is recorded into it, and the last one finalizes
 * the run, delivers its summary and looks up the score already published. hangRef mirrors the
 * rendered run so that callbacks arriving between renders work on the latest step. Two markers
 * drop late answers: attempt for a start that was overtaken, followed for a summary that is no
 * longer the current one. Publishing has to wait for the delivered copy of the summary, since it
 * needs that copy's id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceMessageOr } from '@/api/errors';
import { useAuth } from '@/auth/AuthProvider';
import {
  canPlayChallenge,
  emptyChallengeHang,
  finalizeChallengeHang,
  planItemAt,
  recordChallengeExercise,
  type ChallengeHang,
} from '@/training/data/challengeRunState';
import type { ExerciseSession, TrainingCompletion } from '@/training/engines/contract';
import type { CompletionLike, TrainingSummary } from '@/training/data/planRunState';
import { loadTrainingInputMode, rememberRecentTraining } from '@/training/data/recentsAndPreferences';
import {
  PUBLISHED_FALLBACK,
  PUBLISH_FAILED_FALLBACK,
  fetchChallengeRanking,
  publishChallengeSession,
  withdrawChallengePublication,
  type TrainingDefinitionRecord,
} from '@/training/data/trainingApiClient';
import { toNumber } from '@/scoring/rules';
import { useDialogControl } from '@/ui';

import { createClientSessionId } from '../createClientSessionId';
import { deliverCompletion, outboxCopy } from '../exerciseDelivery';
import { useTrainingNotice } from '../useTrainingNotice';

export type Publication = { publishedScore: unknown; mayPublish: boolean };

/**
 * Also the fallback when the delivery gives no list or the ranking cannot be read: an unknown
 * published score is treated as none.
 */
const NOTHING_PUBLISHED: Publication = { publishedScore: null, mayPublish: true };

const isMissing = (value: unknown) => value === null || value === undefined;

/** The publish key shows when nothing is published yet, or this attempt beats the published score. */
export function mayPublishOver(publishedScore: unknown, score: unknown): boolean {
  // The comparison is strict: with 180 published, 181 may be published and another 180 may not.
  // When nothing is published the score does not matter, so even 0 passes.
  return isMissing(publishedScore) || toNumber(score) > toNumber(publishedScore);
}

const messageOr = serviceMessageOr;

/**
 * One attempt at a ranked challenge, held in memory only: its exercises one after the other, then
 * its summary through the records and the outbox, and the publication of its score.
 */
export function useChallengeRunner(definition: TrainingDefinitionRecord | null | undefined) {
  const { auth } = useAuth();
  const auth$ = useRef({ userId: auth?.userId ?? null, accessToken: auth?.accessToken ?? null });
  // Rewritten on every render so that the callbacks read the current user and token without
  // depending on them. If start depended on the token, a renewed token would recreate it and the
  // effect below would restart the attempt.
  auth$.current = { userId: auth?.userId ?? null, accessToken: auth?.accessToken ?? null };
  const [hang, setHangState] = useState<ChallengeHang | null>(null);
  const [prompt, setPrompt] = useState<'abort' | null>(null);
  const [publication, setPublication] = useState<Publication | null>(null);
  const [busy, setBusy] = useState(false);
  const menu = useDialogControl();
  const help = useDialogControl();
  const hangRef = useRef<ChallengeHang | null>(null);
  const leaving = useRef(false);
  // The clientSessionId of the summary being delivered; null while no summary is followed.
  const followed = useRef<string | null>(null);
  const attempt = useRef(0);
  const { text: noticeText, show: showNotice } = useTrainingNotice();

  const setHang = useCallback((next: ChallengeHang | null) => {
    // The ref goes first: a completion that arrives before the next render must already see this
    // run.
    hangRef.current = next;
    setHangState(next);
  }, []);

  const start = useCallback(async () => {
    if (!definition || !canPlayChallenge(definition)) return;
    // Numbers this start. If start 1 is still loading the input mode when start 2 begins, attempt
    // is 2 and start 1 gives up at the check after its await.
    const run = (attempt.current += 1);
    leaving.current = false;
    // Makes a delivery still under way for the previous attempt drop its result, since null no
    // longer equals its id.
    followed.current = null;
    setPrompt(null);
    setPublication(null);
    const inputMode = await loadTrainingInputMode(auth$.current.userId);
    if (run !== attempt.current) return;
    setHang(emptyChallengeHang(definition, createClientSessionId(), inputMode));
    void rememberRecentTraining(auth$.current.userId, { id: definition.id, kind: 'challenge', name: definition.name });
  }, [definition, setHang]);

  useEffect(() => {
    void start();
    return () => {
      // Overtakes a start that is still waiting, so it cannot set a run after unmount or after the
      // definition has changed.
      attempt.current += 1;
    };
  }, [start]);

  const syncSummary = useCallback(
    async (final: ChallengeHang) => {
      const summary = final.summary;
      if (!summary) return;
      const id = summary.clientSessionId;
      followed.current = id;
      const { userId, accessToken } = auth$.current;
      const list = await deliverCompletion(userId, accessToken, summary);
      // A new attempt may have begun during the delivery; writing this summary now would replace
      // the new run.
      if (followed.current !== id) return;
      if (!list) {
        setPublication(NOTHING_PUBLISHED);
        return;
      }
      const copy = outboxCopy(list, id) as TrainingSummary | null;
      const entry = copy ?? summary;
      // The outbox copy replaces the local summary where there is one, because publish needs an id
      // and takes it from the summary in hangRef.
      setHang({ ...final, summary: entry });
      const challengeId = final.definition?.id;
      // Without a session id, a token or a challenge id there is nothing to ask about, and
      // publication stays null rather than becoming NOTHING_PUBLISHED.
      if (!copy || isMissing(copy.id) || !accessToken || isMissing(challengeId)) return;
      try {
        // Only publishedScore is used from the answer, so a single row is enough.
        const ranking = await fetchChallengeRanking(accessToken, challengeId!, { limit: 1, offset: 0 });
        if (followed.current !== id) return;
        if (!ranking.ok) setPublication(NOTHING_PUBLISHED);
        else {
          const publishedScore = ranking.data?.publishedScore ?? null;
          setPublication({ publishedScore, mayPublish: mayPublishOver(publishedScore, entry.score) });
        }
      } catch {
        setPublication(NOTHING_PUBLISHED);
      }
    },
    [setHang],
  );

  const finishExercise = useCallback(
    (completion: TrainingCompletion) => {
      const current = hangRef.current;
      const item = current ? planItemAt(current.plan, current.index) : null;
      // A completion that arrives after the summary, or when no item is current, is ignored, so it
      // cannot be recorded twice at the end of the run.
      if (!current || current.phase !== 'running' || !item) return;
      const next = recordChallengeExercise(current, item, completion as unknown as CompletionLike);
      if (next.phase !== 'summary') {
        setHang(next);
        return;
      }
      const final = finalizeChallengeHang(next);
      // The summary is shown before its delivery starts, so the player does not wait for the
      // network.
      setHang(final);
      void syncSummary(final);
    },
    [setHang, syncSummary],
  );

  const onSessionChange = useCallback(
    (session: ExerciseSession) => {
      const current = hangRef.current;
      if (current?.phase === 'running') setHang({ ...current, exerciseSession: session });
    },
    [setHang],
  );

  const publish = useCallback(async () => {
    const summary = hangRef.current?.summary;
    const token = auth$.current.accessToken;
    // busy is shared with withdraw, so the two requests are not started on top of each other from
    // a rendered screen.
    if (!summary || isMissing(summary.id) || !token || busy) return;
    setBusy(true);
    const answer = await publishChallengeSession(token, summary.id!);
    setBusy(false);
    if (answer.ok) {
      showNotice(messageOr(answer.data, PUBLISHED_FALLBACK));
      // The service's score wins over the local one when the answer carries it. mayPublish goes to
      // false because this attempt is now the published one.
      setPublication((p) => ({
        ...(p ?? NOTHING_PUBLISHED),
        publishedScore: answer.data?.score ?? summary.score,
        mayPublish: false,
      }));
    } else showNotice(messageOr(answer.data, PUBLISH_FAILED_FALLBACK));
  }, [busy, showNotice]);

  const withdraw = useCallback(async () => {
    // The run's own definition comes first; the one passed in covers the time before a run exists.
    const challengeId = hangRef.current?.definition?.id ?? definition?.id;
    const token = auth$.current.accessToken;
    if (isMissing(challengeId) || !token || busy) return;
    setBusy(true);
    const answer = await withdrawChallengePublication(token, challengeId!);
    setBusy(false);
    if (answer.ok) {
      showNotice('Wycofano publikację.');
      // Back to nothing published, which lets the same attempt be published again.
      setPublication(NOTHING_PUBLISHED);
    } else showNotice(messageOr(answer.data, 'Nie udało się wycofać.'));
  }, [busy, definition, showNotice]);

  return {
    hang,
    hangRef,
    running: hang?.phase === 'running',
    item: hang ? planItemAt(hang.plan, hang.index) : null,
    prompt,
    setPrompt,
    publication,
    busy,
    menu,
    help,
    leaving,
    notice: noticeText,
    start,
    finishExercise,
    onSessionChange,
    publish,
    withdraw,
  };
}

export type ChallengeRunner = ReturnType<typeof useChallengeRunner>;
