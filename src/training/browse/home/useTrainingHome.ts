import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { prefetchTrainingCatalogs } from '@/training/data/catalogCaches';
import { loadHangingEvent } from '@/training/data/eventRunStateStore';
import { clearHangingPlan, loadHangingPlan } from '@/training/data/planSessionStore';

/** A run state that is still running, else none (a summary, a missing or an unreadable one). */
export function runningOrNone<T>(hang: T | null | undefined): T | null {
  return hang && (hang as { phase?: unknown }).phase === 'running' ? hang : null;
}

function nameOf(record: unknown): string {
  const name = (record as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** "Wznów trening", with ": " and the name when there is one. */
export function resumeTitle(base: string, name: string): string {
  return name ? `${base}: ${name}` : base;
}

async function readOrNone<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * The interrupted plan and event of the user, read together at each focus (a
 * read that ends after the home has lost focus is dropped), and the background
 * refresh of the training caches, started at each focus and not waited for.
 */
export function useTrainingHome() {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const [plan, setPlan] = useState<{ name: string } | null>(null);
  const [event, setEvent] = useState<{ name: string } | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void Promise.all([readOrNone(() => loadHangingPlan(userId)), readOrNone(() => loadHangingEvent(userId))]).then(
        ([planHang, eventHang]) => {
          if (!focused) return;
          const runningPlan = runningOrNone(planHang);
          const runningEvent = runningOrNone(eventHang);
          setPlan(runningPlan ? { name: nameOf(runningPlan.plan) } : null);
          setEvent(runningEvent ? { name: nameOf(runningEvent.event) } : null);
        },
      );
      if (accessToken) {
        prefetchTrainingCatalogs(userId, accessToken).catch((error: unknown) =>
          console.warn('[training] prefetch failed', error),
        );
      }
      return () => {
        focused = false;
      };
    }, [userId, accessToken]),
  );

  const cancelPlan = useCallback(async () => {
    await readOrNone(() => clearHangingPlan(userId));
    setPlan(null);
  }, [userId]);

  return { plan, event, cancelPlan };
}
