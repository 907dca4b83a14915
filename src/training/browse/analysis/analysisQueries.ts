// The training analysis as server state: the analysis itself on every focus,
// and the skill and sector statistics of the chosen window and periods,
// each with its own loading flag and failure.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { errorLine, serviceData } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';

import { field, toNumber } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import {
  fetchTrainingAnalysis,
  fetchTrainingSectorStats,
  fetchTrainingSkillStats,
} from '@/training/data/trainingApiClient';

import { userPart } from '../deviceCopy';

/** What a section shows: its data (none after a failure), whether it loads, and its line. */
export type SectionState = { data: unknown; loading: boolean; error: string | null };

export const analysisKeys = {
  analysis: (userId: unknown) => ['trainingAnalysis', userPart(userId)] as const,
  skill: (userId: unknown, windowKey: string, offset: number) =>
    ['trainingSkillStats', userPart(userId), windowKey, offset] as const,
  sector: (userId: unknown, offset: number) => ['trainingSectorStats', userPart(userId), offset] as const,
};

type Texts = { signIn: string; failed: string };

const ANALYSIS_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć analizę.',
  failed: 'Nie udało się pobrać analizy.',
};
const SKILL_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć statystyki.',
  failed: 'Nie udało się pobrać statystyk.',
};
const SECTOR_TEXTS: Texts = {
  signIn: 'Zaloguj się, żeby zobaczyć skuteczność.',
  failed: 'Nie udało się pobrać skuteczności.',
};

/** A section as shown: the sign-in text without a token; a failure drops the data and says why. */
export function sectionOf(
  query: { data: unknown; error: unknown; isFetching: boolean },
  signedIn: boolean,
  texts: Texts,
  loading: boolean,
): SectionState {
  if (!signedIn) return { data: null, loading: false, error: texts.signIn };
  const error = loading ? null : query.error ? (errorLine(query.error) ?? texts.failed) : null;
  return { data: error ? null : (query.data ?? null), loading, error };
}

/** The skill window and its period back from the latest, changed together. */
export type SkillPeriod = { windowKey: string; offset: number };

export function useTrainingAnalysis() {
  const { auth } = useAuth();
  const userId = auth?.userId;
  const accessToken = auth?.accessToken ?? null;
  const signedIn = Boolean(accessToken);
  // Every focus loads the analysis behind the spinner.
  const analysis = useQuery({
    queryKey: analysisKeys.analysis(userId),
    queryFn: () => serviceData(fetchTrainingAnalysis(accessToken as string), ANALYSIS_TEXTS.failed),
    enabled: signedIn,
  });
  const { refreshing, reload: retryAnalysis } = useQueryFocusRefresh(analysis, {
    enabled: signedIn,
    restartOn: [accessToken],
  });

  const [skillPeriod, setSkillPeriod] = useState<SkillPeriod>({ windowKey: '90d', offset: 0 });
  const [sectorOffset, setSectorOffset] = useState(0);
  // The statistics load when first shown and for every window or period chosen; a focus does not reload them.
  const skill = useQuery({
    queryKey: analysisKeys.skill(userId, skillPeriod.windowKey, skillPeriod.offset),
    queryFn: () =>
      serviceData(
        fetchTrainingSkillStats(accessToken as string, skillPeriod.windowKey, skillPeriod.offset),
        SKILL_TEXTS.failed,
      ),
    // A period chosen again is asked again (the default staleTime of 0): what was held for it shows meanwhile.
    enabled: signedIn,
  });
  const sector = useQuery({
    queryKey: analysisKeys.sector(userId, sectorOffset),
    queryFn: () => serviceData(fetchTrainingSectorStats(accessToken as string, sectorOffset), SECTOR_TEXTS.failed),
    enabled: signedIn,
  });
  const { refetch: refetchSkill } = skill;
  const { refetch: refetchSector } = sector;
  const retrySkill = useCallback(() => refetchSkill(), [refetchSkill]);
  const retrySector = useCallback(() => refetchSector(), [refetchSector]);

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
    analysis: sectionOf(analysis, signedIn, ANALYSIS_TEXTS, refreshing || analysis.isPending),
    retryAnalysis,
    skill: sectionOf(skill, signedIn, SKILL_TEXTS, skill.isFetching),
    skillPeriod,
    chooseWindow,
    chooseSkillOffset,
    retrySkill,
    sector: sectionOf(sector, signedIn, SECTOR_TEXTS, sector.isFetching),
    sectorOffset,
    chooseSectorOffset,
    retrySector,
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
