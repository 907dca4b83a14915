// Sends a game's outbox to the service, head first, one entry at a time: an
// entry leaves the queue only after the service has taken it.
import { showAlert } from '@/platform/alert';
import { field, finiteOr, toNumber } from '@/scoring/rules/numbers';
import {
  commandAlreadyApplied,
  isLegAlreadyOpenMessage,
  rejectionNotice,
  replayOutboxOnRawState,
  type RawScoringState,
} from '@/scoring/online/outboxReplay';
import {
  bindQueuedLegId,
  clearOutbox,
  dequeueOutbox,
  isOutboxEntrySendableBy,
  loadOutbox,
  type ScoringOutboxEntry,
} from '@/scoring/online/scoringOutbox';
import {
  isGameCancelledScoringError,
  isLeaseStolenScoringError,
  isRetryableScoringError,
} from '@/scoring/transport/scoringRequests';
import {
  FIRST_RETRY_MS,
  LATER_RETRY_MS,
  acceptScoringState,
  closeFinishedMatch,
  consumeTerminalState,
  currentLegIdOf,
  errorMessage,
  handleCancelled,
  isH2h,
  isMatchFinishedState,
  setSyncPending,
  type EngineCore,
} from '@/scoring/online/scoringEngine';

type PassResult = { state: RawScoringState | null; retryable: boolean };
type StopFlags = { finished?: boolean; stolen?: boolean; cancelled?: boolean };

// One flush per game at a time across the whole app: a screen that closes
// mid-flush lets its pass finish, and the screen opened after it must not send
// the same head again meanwhile (the second removal would drop an unsent entry).
const keyLocks = new Map<string, Promise<unknown>>();

/** Runs a task while no flush of the game's outbox runs anywhere in the app. */
export function withOutboxLock<T>(key: string | null, task: () => Promise<T>): Promise<T> {
  if (!key) return task();
  const previous = keyLocks.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  keyLocks.set(key, tail);
  void tail.then(() => {
    if (keyLocks.get(key) === tail) keyLocks.delete(key);
  });
  return run;
}

function statusOf(error: unknown): number | null {
  const status = toNumber(field(error, 'status'));
  return Number.isFinite(status) && status > 0 ? status : null;
}

function currentLegOf(state: RawScoringState | null | undefined): RawScoringState | null {
  const leg = state && typeof state === 'object' ? state.currentLeg : null;
  return leg && typeof leg === 'object' ? leg : null;
}

export function cancelOutboxRetry(core: EngineCore): void {
  if (core.flush.retryTimer != null) {
    clearTimeout(core.flush.retryTimer);
    core.flush.retryTimer = null;
  }
}

export function scheduleOutboxRetry(core: EngineCore): void {
  if (core.flush.retryTimer != null || !core.alive) return;
  core.flush.retryTimer = setTimeout(() => {
    core.flush.retryTimer = null;
    core.flush.retryDelay = LATER_RETRY_MS;
    void flushOutbox(core);
  }, core.flush.retryDelay);
}

export async function refreshSyncPending(core: EngineCore): Promise<void> {
  if (!core.outboxKey) {
    setSyncPending(core, false);
    return;
  }
  const entries = await loadOutbox(core.outboxKey);
  setSyncPending(core, entries.length > 0);
}

async function stopForTerminal(core: EngineCore, state: RawScoringState | null, flags: StopFlags): Promise<void> {
  await clearOutbox(core.outboxKey);
  setSyncPending(core, false);
  cancelOutboxRetry(core);
  if (flags.stolen && core.alive) core.inputs.onLeaseLost?.();
  if (flags.cancelled) handleCancelled(core);
  if (flags.finished && state) closeFinishedMatch(core, state);
}

/** Shows the answer with everything still queued replayed on it. */
function applyAcked(core: EngineCore, answer: RawScoringState | null, rest: ScoringOutboxEntry[]): void {
  if (!answer) return;
  const replayed = replayOutboxOnRawState(answer, rest) ?? answer;
  acceptScoringState(core, replayed, 'submit');
}

/**
 * Gives up the whole queue: the service keeps refusing its head, and every
 * entry behind it was worked out on top of the refused one.
 */
async function giveUpQueue(
  core: EngineCore,
  state: RawScoringState | null,
  notice: { title: string; message: string },
): Promise<void> {
  await clearOutbox(core.outboxKey);
  setSyncPending(core, false);
  cancelOutboxRetry(core);
  if (state) acceptScoringState(core, state, 'submit');
  showAlert(notice.title, notice.message);
}

/** A stolen lease or a cancelled game ends the sync for good; true when `error` was one. */
async function stoppedByTerminalError(core: EngineCore, error: unknown): Promise<boolean> {
  if (isLeaseStolenScoringError(error)) {
    await stopForTerminal(core, null, { stolen: true });
    return true;
  }
  if (isGameCancelledScoringError(error)) {
    await stopForTerminal(core, null, { cancelled: true });
    return true;
  }
  return false;
}

type Recovery = { goOn: boolean; retryable?: boolean; state: RawScoringState | null };
type StateRead = { stopped: boolean; retryable?: boolean; state: RawScoringState | null };

/**
 * Reads the state after a refusal and stops for a terminal one. A read that
 * fails for lack of connection judges nothing: the queue stays whole and the
 * refused entry is tried (and judged) again later.
 */
async function readStateAfterRefusal(core: EngineCore): Promise<StateRead> {
  let state: RawScoringState | null = null;
  try {
    state = (await core.inputs.transport?.fetchState()) ?? null;
  } catch (error) {
    if (await stoppedByTerminalError(core, error)) return { stopped: true, state: null };
    if (isRetryableScoringError(error)) {
      setSyncPending(core, true);
      return { stopped: true, retryable: true, state: null };
    }
  }
  if (state && consumeTerminalState(core, state)) {
    await stopForTerminal(core, state, {});
    return { stopped: true, state };
  }
  if (state && isMatchFinishedState(state)) {
    await stopForTerminal(core, state, { finished: true });
    return { stopped: true, state };
  }
  return { stopped: false, state };
}

/** Sorts out a 422: drops a command the service already holds, else gives the queue up. */
async function recoverRejected(core: EngineCore, entry: ScoringOutboxEntry, error: unknown): Promise<Recovery> {
  const key = core.outboxKey as string;
  const read = await readStateAfterRefusal(core);
  if (read.stopped) return { goOn: false, retryable: read.retryable, state: read.state };
  const state = read.state;
  const applied = commandAlreadyApplied(entry, state, {
    legAlreadyOpen: isLegAlreadyOpenMessage(error),
    reopenedLegId: core.reopenedLegId,
  });
  if (applied && state) {
    let rest = await dequeueOutbox(key);
    const legId = currentLegIdOf(state);
    if (entry.op === 'startLeg' && legId != null) {
      core.openLegId = legId;
      rest = await bindQueuedLegId(key, legId);
    }
    applyAcked(core, state, rest);
    return { goOn: true, state };
  }
  const count = Math.max(0, (await loadOutbox(key)).length - 1);
  await giveUpQueue(core, state, {
    title: entry.op === 'undoVisit' ? 'Cofnięcie wizyty' : 'Rozjazd wyniku',
    message: rejectionNotice(count, entry.op),
  });
  return { goOn: false, state };
}

/**
 * A refusal that no retry will change (400, 403, 404 …): waiting behind it
 * would hold every later command for ever under the network banner, so the
 * referee is told and the board goes back to what the service holds.
 */
async function giveUpRefused(core: EngineCore, entry: ScoringOutboxEntry, error: unknown): Promise<boolean> {
  const key = core.outboxKey as string;
  const read = await readStateAfterRefusal(core);
  if (read.stopped) return Boolean(read.retryable);
  const count = Math.max(0, (await loadOutbox(key)).length - 1);
  const reason = errorMessage(error, 'Serwer odrzucił wpis.');
  await giveUpQueue(core, read.state, {
    title: 'Serwer odrzucił wpis',
    message: `${reason}\n${rejectionNotice(count, entry.op)}`,
  });
  return false;
}

async function sendEntry(core: EngineCore, entry: ScoringOutboxEntry, legId: number | null) {
  const transport = core.inputs.transport!;
  switch (entry.op) {
    case 'recordVisit':
      return { sent: true, answer: await transport.recordVisit(legId, entry.payload) };
    case 'closeLeg':
      if (!transport.closeLeg) return { sent: false, answer: null };
      return { sent: true, answer: await transport.closeLeg(legId, entry.payload) };
    case 'undoVisit':
      if (!transport.undoVisit) return { sent: false, answer: null };
      return { sent: true, answer: await transport.undoVisit(legId) };
    case 'startLeg':
      if (!transport.startLeg) return { sent: false, answer: null };
      return { sent: true, answer: await transport.startLeg({ tracked: entry.payload?.tracked === true }) };
    default:
      return { sent: false, answer: null };
  }
}

const FOREIGN_QUEUE_TITLE = 'Wyniki innego konta';
const FOREIGN_QUEUE_MESSAGE =
  'Wyniki tej gry zapisane na tym urządzeniu przez inne zalogowane konto czekają, aż to konto znów się na nim zaloguje. Wpisy zapisane po nich czekają razem z nimi.';

/** Told once per open game, not on every flush that stops at the same head. */
function noticeForeignQueue(core: EngineCore): void {
  if (core.foreignQueueNoticeShown || !core.alive) return;
  core.foreignQueueNoticeShown = true;
  showAlert(FOREIGN_QUEUE_TITLE, FOREIGN_QUEUE_MESSAGE);
}

/** One pass over the queue. */
async function sendQueued(core: EngineCore): Promise<PassResult> {
  const key = core.outboxKey as string;
  let last: RawScoringState | null = null;
  let entries = await loadOutbox(key);
  while (entries.length > 0) {
    const entry = entries[0];
    const owner = core.inputs.transport?.getOutboxOwner?.() ?? null;
    if (!isOutboxEntrySendableBy(entry, owner)) {
      // Queued under another session of this device: sent only with that one,
      // and everything behind it was worked out on top of it. No retry helps.
      setSyncPending(core, true);
      cancelOutboxRetry(core);
      noticeForeignQueue(core);
      return { state: last, retryable: false };
    }
    let legId = finiteOr(entry.legId, null);
    if (isH2h(core) && legId == null && entry.op !== 'startLeg') {
      if (core.openLegId == null) {
        setSyncPending(core, true);
        return { state: last, retryable: true };
      }
      legId = core.openLegId;
    }

    let answer: RawScoringState | null;
    try {
      const result = await sendEntry(core, entry, legId);
      if (!result.sent) {
        entries = await dequeueOutbox(key);
        continue;
      }
      answer = result.answer ?? null;
    } catch (error) {
      if (await stoppedByTerminalError(core, error)) return { state: last, retryable: false };
      const status = statusOf(error);
      if (isRetryableScoringError(error) || status == null) {
        setSyncPending(core, true);
        return { state: last, retryable: true };
      }
      if (status === 422) {
        const recovery = await recoverRejected(core, entry, error);
        if (!recovery.goOn) return { state: recovery.state ?? last, retryable: Boolean(recovery.retryable) };
        last = recovery.state ?? last;
        entries = await loadOutbox(key);
        continue;
      }
      if (status === 401) {
        // The session-expired hook logs out; the queue waits for the next session.
        console.warn('flushOutbox', error);
        setSyncPending(core, true);
        return { state: last, retryable: false };
      }
      console.warn('flushOutbox', error);
      const retryable = await giveUpRefused(core, entry, error);
      return { state: last, retryable };
    }

    const newLegId = currentLegIdOf(answer);
    if (entry.op === 'startLeg' && newLegId == null) {
      setSyncPending(core, true);
      return { state: last, retryable: true };
    }
    entries = await dequeueOutbox(key);
    if (entry.op === 'startLeg' && newLegId != null) {
      core.openLegId = newLegId;
      entries = await bindQueuedLegId(key, newLegId);
    }
    if (answer) last = answer;
    if (answer && consumeTerminalState(core, answer)) {
      await stopForTerminal(core, answer, {});
      return { state: last, retryable: false };
    }
    if (isMatchFinishedState(answer)) {
      await stopForTerminal(core, answer, { finished: true });
      return { state: last, retryable: false };
    }
    applyAcked(core, answer, entries);
    if (isH2h(core) && answer) {
      const leg = currentLegOf(answer);
      if (!leg || leg.open === false) core.openLegId = null;
    }
  }
  setSyncPending(core, false);
  core.flush.retryDelay = FIRST_RETRY_MS;
  cancelOutboxRetry(core);
  return { state: last, retryable: false };
}

async function runFlush(core: EngineCore): Promise<RawScoringState | null> {
  const key = core.outboxKey as string;
  let last: RawScoringState | null = null;
  try {
    // In flight only once it holds the lock: a flush that waits behind the
    // opening load must not make that load's state look stale.
    await withOutboxLock(key, async () => {
      core.commandsInFlight += 1;
      try {
        for (;;) {
          core.flush.anotherPass = false;
          const pass = await sendQueued(core);
          if (pass.state) last = pass.state;
          if (pass.retryable) {
            scheduleOutboxRetry(core);
            return;
          }
          if (!core.flush.anotherPass) return;
        }
      } finally {
        core.commandsInFlight -= 1;
      }
    });
  } catch (error) {
    // A store that cannot be written: the queue stays as it is for the next flush.
    console.warn('flushOutbox', error);
  } finally {
    await refreshSyncPending(core).catch(() => undefined);
  }
  return last;
}

/** Sends the outbox now; answers the last state the service gave, or null. Never rejects. */
export function flushOutbox(core: EngineCore): Promise<RawScoringState | null> {
  if (!core.outboxKey || !core.inputs.transport) return Promise.resolve(null);
  if (core.flush.running) {
    core.flush.anotherPass = true;
    return core.flush.running;
  }
  const run = runFlush(core);
  core.flush.running = run;
  const forget = () => {
    if (core.flush.running === run) core.flush.running = null;
  };
  run.then(forget, forget);
  return run;
}
