// The training analysis as server state: the analysis itself on every focus,
// and the skill and sector statistics of the chosen window and periods,
// each with its own loading flag and failure.
import { useCallback, useEffect, useState } from 'react';

import { field, toNumber } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import {
  fetchTrainingAnalysis,
  fetchTrainingSectorStats,
  fetchTrainingSkillStats,
} from '@/training/data/trainingApiClient';
import type { ApiResult } from '@/api/client';

import { messageOr } from '../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';

export type SectionState = { data: unknown; loading: boolean; error: string | null };

const ANALYSIS_INITIAL: SectionState = { data: null, loading: true, error: null };
const STATS_INITIAL: SectionState = { data: null, loading: false, error: null };

export const analysisKeys = {
  analysis: (userId: unknown) => ['trainingAnalysis', String(userId ?? 'device')] as const,
  skill: (userId: unknown) => ['trainingSkillStats', String(userId ?? 'device')] as const,
  sector: (userId: unknown) => ['trainingSectorStats', String(userId ?? 'device')] as const,
};

type Texts = { signIn: string; failed: string; signInStopsLoading: boolean };

/**
 * One section's load: the sign-in text without a token; the answer's data, or
 * the failure with the kept data dropped. The section's last data stays on
 * show while the next one loads.
 */
export async function loadSection(
  accessToken: string | null,
  request: (token: string) => Promise<ApiResult>,
  texts: Texts,
  { shown, show }: FocusLoadContext<SectionState>,
): Promise<SectionState> {
  if (!accessToken) {
    const held = shown();
    return { ...held, loading: texts.signInStopsLoading ? false : held.loading, error: texts.signIn };
  }
  show({ ...shown(), loading: true, error: null });
  const result = await request(accessToken);
  return result.ok
    ? { data: result.data, loading: false, error: null }
    : { data: null, loading: false, error: messageOr(result.data, texts.failed) };
}

const ANALYSIS_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć analizę.',
  failed: 'Nie udało się pobrać analizy.',
  signInStopsLoading: true,
};
const SKILL_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć statystyki.',
  failed: 'Nie udało się pobrać statystyk.',
  signInStopsLoading: false,
};
const SECTOR_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć skuteczność.',
  failed: 'Nie udało się pobrać skuteczności.',
  signInStopsLoading: false,
};

/** The skill window and its period back from the latest, changed together. */
export type SkillPeriod = { windowKey: string; offset: number };

export function useTrainingAnalysis() {
  const { auth } = useAuth();
  const userId = auth?.userId;
  const accessToken = auth?.accessToken ?? null;
  const analysis = useFocusQuery<SectionState>({
    queryKey: analysisKeys.analysis(userId),
    initial: ANALYSIS_INITIAL,
    load: (context) => loadSection(accessToken, (token) => fetchTrainingAnalysis(token), ANALYSIS_TEXTS, context),
    restartOn: [accessToken],
  });

  const [skillPeriod, setSkillPeriod] = useState<SkillPeriod>({ windowKey: '90d', offset: 0 });
  const [sectorOffset, setSectorOffset] = useState(0);
  // The statistics load when first shown and for every new window, period or token; a focus does not reload them.
  const skill = useFocusQuery<SectionState>({
    queryKey: analysisKeys.skill(userId),
    initial: STATS_INITIAL,
    load: (context) =>
      loadSection(
        accessToken,
        (token) => fetchTrainingSkillStats(token, skillPeriod.windowKey, skillPeriod.offset),
        SKILL_TEXTS,
        context,
      ),
    enabled: false,
  });
  const sector = useFocusQuery<SectionState>({
    queryKey: analysisKeys.sector(userId),
    initial: STATS_INITIAL,
    load: (context) =>
      loadSection(accessToken, (token) => fetchTrainingSectorStats(token, sectorOffset), SECTOR_TEXTS, context),
    enabled: false,
  });
  const reloadSkill = skill.refresh;
  const reloadSector = sector.refresh;
  useEffect(() => {
    void reloadSkill();
  }, [reloadSkill, skillPeriod, accessToken]);
  useEffect(() => {
    void reloadSector();
  }, [reloadSector, sectorOffset, accessToken]);

  const chooseWindow = useCallback(
    (windowKey: string) =>
      setSkillPeriod((held) => (held.windowKey === windowKey && held.offset === 0 ? held : { windowKey, offset: 0 })),
    [],
  );
  const chooseSkillOffset = useCallback(
    (offset: number) => setSkillPeriod((held) => (held.offset === offset ? held : { ...held, offset })),
    [],
  );
  const chooseSectorOffset = useCallback((offset: number) => setSectorOffset(offset), []);

  return {
    analysis: analysis.data,
    retryAnalysis: analysis.refresh,
    skill: skill.data,
    skillPeriod,
    chooseWindow,
    chooseSkillOffset,
    retrySkill: reloadSkill,
    sector: sector.data,
    sectorOffset,
    chooseSectorOffset,
    retrySector: reloadSector,
  };
}

/** The completed-exercise count as a number; 0 when missing or not one. */
export function heroCount(analysis: unknown): number {
  const given = field(analysis, 'completedExerciseCount');
  const value = toNumber(given);
  return typeof given === 'boolean' || !Number.isFinite(value) ? 0 : value;
}

/** The last 30 (or 90) days of the activity list, all of them when fewer were sent. */
export function activityPoints(analysis: unknown, days: number): unknown[] {
  const points = field(field(analysis, 'activity'), 'points');
  return Array.isArray(points) ? points.slice(-days) : [];
}
