// The four X01 scoring commands of the online engine. Each runs on the
// engine's command chain and keeps outside states off the board while it runs.
import { showAlert } from '@/platform/alert';
import { storeNow } from '@/platform/storage';
import { finiteOr, toNumber } from '@/scoring/rules/numbers';
import { seatWithoutPlayerIdNotice } from '@/scoring/rules/seatNotice';
import { flushOutbox } from '@/scoring/online/outboxFlush';
import {
  CLOSED_LEG_UNDO_MESSAGE,
  CLOSED_LEG_UNDO_TITLE,
  resolveUndoLegId,
  wouldUndoClosedLeg,
  type RawScoringState,
} from '@/scoring/online/outboxReplay';
import { enqueueOutbox, enqueueOutboxNow, type ScoringOutboxEntry } from '@/scoring/online/scoringOutbox';
import { isRemainingBeforeMismatchError, isRetryableScoringError } from '@/scoring/transport/scoringRequests';
import type {
  CloseLegPayload,
  DartPayload,
  FfaBullOffClosePayload,
  VisitPayload,
} from '@/scoring/transport/transportTypes';
import {
  acceptScoringState,
  applyOptimisticEntries,
  closeFinishedMatch,
  closeLegPlayerRows,
  dropPendingVisits,
  ensureQueuedLegStart,
  errorMessage,
  isH2h,
  isMatchFinishedState,
  queueFailedCommand,
  refetchScoringState,
  remainingBeforeFor,
  runOnCommandChain,
  setSyncPending,
  settlePendingVisit,
  showPendingVisit,
  withOwner,
  type EngineCore,
  type GameScoringInputs,
} from '@/scoring/online/scoringEngine';

export type SubmitVisitInput = {
  playerIndex: number;
  visitScore: number;
  bust?: boolean;
  dartsInVisit?: number;
  closedLeg?: boolean;
  clientVisitId?: string | null;
  remainingBefore?: number | null;
  darts?: DartPayload[] | null;
};

export type CloseLegOptions = {
  legId?: number | null;
  remainingBefore?: number | null;
  clientVisitId?: string | null;
  darts?: DartPayload[] | null;
};

export type X01Commands = {
  submitVisit(visit: SubmitVisitInput): Promise<RawScoringState | null>;
  /**
   * The visit taken in the caller's own task where it can be (stored, or
   * drawn pending, and shown before this returns): what `submitVisit` would
   * answer, or undefined where it must wait its turn (call `submitVisit`).
   */
  submitVisitNow(visit: SubmitVisitInput): RawScoringState | null | undefined;
  closeLegWithWinner(
    playerIndex: number,
    score: number,
    dartsInVisit?: number,
    options?: CloseLegOptions,
  ): Promise<RawScoringState | null>;
  closeLegByBullOff(playerIndex: number): Promise<RawScoringState | null>;
  undoVisit(): Promise<RawScoringState | null>;
};

const VISIT_FALLBACK = 'Nie udało się zapisać wizyty';
const CLOSE_FALLBACK = 'Nie udało się zamknąć lega';
const UNDO_FALLBACK = 'Nie udało się cofnąć wizyty';

/**
 * Closing wins over the other two cases. From 501, a score of 60 leaves 441; a bust leaves 501; a
 * closing visit leaves 0 whatever the score. The floor keeps 40 minus 60 at 0 instead of -20.
 */
function remainingAfterOf(remainingBefore: number, score: number, bust: boolean, closedLeg: boolean): number {
  if (closedLeg) return 0;
  if (bust) return remainingBefore;
  return Math.max(0, remainingBefore - score);
}

function buildVisitPayload(args: {
  playerId: number;
  score: number;
  remainingBefore: number;
  dartsInVisit: number;
  closedLeg: boolean;
  bust: boolean;
  clientVisitId: string;
  darts: DartPayload[] | null | undefined;
}): VisitPayload {
  // A bust is written with score 0 whatever was thrown: 60 thrown at 32 left gives score 0,
  // `remainingBefore` 32 and `remainingAfter` 32.
  const score = args.bust ? 0 : args.score;
  const body: VisitPayload = {
    playerId: args.playerId,
    score,
    remainingBefore: args.remainingBefore,
    remainingAfter: remainingAfterOf(args.remainingBefore, score, args.bust, args.closedLeg),
    dartsInVisit: args.dartsInVisit,
    closedLeg: args.closedLeg,
    bust: args.bust,
    clientVisitId: args.clientVisitId,
  };
  // The `darts` field is left out, not sent as null or an empty list, when no single darts are
  // known.
  if (Array.isArray(args.darts) && args.darts.length > 0) body.darts = args.darts;
  return body;
}

/**
 * The key of the outbox a command should go through, or null when it is to be sent directly. Both
 * the transport's `queueCommands` and an outbox key are needed; callers branch on this one result.
 */
function queueKey(core: EngineCore): string | null {
  return core.inputs.transport?.queueCommands && core.outboxKey ? core.outboxKey : null;
}

/** Raises `commandsInFlight` for the whole of a command. */
async function inFlight<T>(core: EngineCore, task: () => Promise<T>): Promise<T> {
  core.commandsInFlight += 1;
  try {
    return await task();
  } finally {
    core.commandsInFlight -= 1;
  }
}

/**
 * Stores the entries, draws them on the board and starts sending, in that order, so nothing is
 * drawn here before it is stored. The result is the state now shown, not an answer from the
 * service.
 */
async function queueAndShow(
  core: EngineCore,
  key: string,
  entries: ScoringOutboxEntry[],
): Promise<RawScoringState | null> {
  const stamped = entries.map((e) => withOwner(core, e));
  // Written one after another because their order matters: a closing visit has to stand in the
  // outbox before the `closeLeg` that follows it.
  for (const entry of stamped) await enqueueOutbox(key, entry);
  applyOptimisticEntries(core, stamped);
  setSyncPending(core, true);
  // Not awaited, so the command ends once it is stored and shown, and a slow network does not hold
  // up the next one on the chain.
  void flushOutbox(core);
  return core.lastShownState;
}

/**
 * Takes in the answer of a command sent without the outbox: the board gets the new state first,
 * then a finished match is closed. A null answer changes nothing and is passed on.
 */
function acceptDirectAnswer(core: EngineCore, answer: RawScoringState | null): RawScoringState | null {
  if (!answer) return answer;
  acceptScoringState(core, answer, 'submit');
  if (isMatchFinishedState(answer)) closeFinishedMatch(core, answer);
  return answer;
}

/**
 * Seats already told about, kept per engine. The weak key lets the set go together with its
 * engine, and a new engine starts with none noted.
 */
const noticedSeats = new WeakMap<EngineCore, Set<number>>();

/**
 * The service's player id of a seat. A seat without one cannot be written online; rather than stall
 * silently on that player's turn, the user is told once per game and seat.
 */
function seatPlayerId(core: EngineCore, players: GameScoringInputs['players'], playerIndex: number): number | null {
  // Compared with null and not by truthiness, so a player id of 0 still counts. An index beyond
  // the list ends up on the notice path as well.
  const playerId = players[playerIndex]?.playerId;
  if (playerId != null) return playerId;
  const seen = noticedSeats.get(core) ?? new Set<number>();
  noticedSeats.set(core, seen);
  if (!seen.has(playerIndex)) {
    seen.add(playerIndex);
    const name = players[playerIndex]?.name || `${playerIndex + 1}`;
    showAlert('Błąd', seatWithoutPlayerIdNotice(name));
  }
  return null;
}

type QuickVisit = { key: string; entry: ScoringOutboxEntry };

/**
 * A queued visit that can be shown in the task of the press: nothing but
 * other such visits under way, a leg open, a seat with a player id. Undefined
 * where it cannot; the chained path then takes the visit.
 */
function quickVisit(
  core: EngineCore,
  visit: SubmitVisitInput,
  makeBody: (playerId: number, visitId: string) => VisitPayload,
): QuickVisit | null | undefined {
  const { enabled, transport, players } = core.inputs;
  const key = queueKey(core);
  // Each pending visit holds one queued command. With two pending visits and two queued commands
  // the counts are equal and a third visit may be drawn at once; an undo queued behind them makes
  // it 3 > 2, and the visit has to wait so that it is not drawn ahead of that undo.
  if (core.commandsQueued > core.pendingVisits.length || !enabled || !transport?.recordVisit || !key) return undefined;
  // A leg still to be opened is queued first, through the chained path.
  if (transport.requiresLegId && core.openLegId == null) return undefined;
  // Null is a final refusal, unlike undefined: the caller must not try the same visit again on the
  // chained path.
  if (!transport.assertCanInput(visit.playerIndex)) return null;
  // A seat without a player id is told about on the chained path.
  const playerId = players[visit.playerIndex]?.playerId;
  if (playerId == null) return undefined;
  const visitId = visit.clientVisitId || transport.newClientVisitId();
  const legId = transport.requiresLegId ? core.openLegId : null;
  const entry = withOwner(core, {
    op: 'recordVisit',
    legId,
    payload: makeBody(playerId, visitId),
    clientVisitId: visitId,
  });
  return { key, entry };
}

/**
 * Where the store writes at once: the visit stored and shown before the
 * press's task ends, so what is painted is stored.
 */
function storeAndShowVisit(core: EngineCore, quick: QuickVisit): RawScoringState | null | undefined {
  // Nothing has been drawn when the immediate write is declined, so undefined lets the chained
  // path take the visit without showing it twice.
  if (!enqueueOutboxNow(quick.key, quick.entry)) return undefined;
  applyOptimisticEntries(core, [quick.entry]);
  setSyncPending(core, true);
  // Sent in a task of its own: stored already, it need not take time from the frame that shows it.
  setTimeout(() => void flushOutbox(core), 0);
  return core.lastShownState;
}

/**
 * Where the store writes later (phones): the visit drawn at once, marked
 * pending until its write settles, its write queued behind the commands
 * before it. A write that fails takes it (and the visits pending behind it)
 * back off the board, so a visit shown as held is always stored.
 */
function submitVisitPending(core: EngineCore, quick: QuickVisit): RawScoringState | null {
  const { key, entry } = quick;
  // Raised in the caller's own task and lowered in the chained one, so the count also covers the
  // wait for earlier commands. That is why `inFlight`, which covers only the task it runs, is not
  // used here.
  core.commandsInFlight += 1;
  showPendingVisit(core, entry);
  void runOnCommandChain(core, async () => {
    // The check is by identity: `pendingVisits` must hold this very entry object, so the entry
    // must not be copied between drawing and writing it.
    try {
      // Taken back with a visit before it whose write failed: never written.
      if (!core.pendingVisits.includes(entry)) return;
      try {
        await enqueueOutbox(key, entry);
      } catch (error) {
        console.warn('[outbox]', key, error);
        // The user is told only when `dropPendingVisits` reports that it took something back.
        if (dropPendingVisits(core, entry)) showAlert('Błąd', VISIT_FALLBACK);
        return;
      }
      settlePendingVisit(core, entry);
      setSyncPending(core, true);
      void flushOutbox(core);
    } finally {
      core.commandsInFlight -= 1;
    }
  });
  return core.lastShownState;
}

export function createX01Commands(core: EngineCore): X01Commands {
  // Returns a builder and not a finished body, because `remainingBeforeFor` reads the engine's
  // state when it is called. The chained path calls the builder at its turn, and once more after a
  // refetch.
  const visitBody = (visit: SubmitVisitInput) => (playerId: number, visitId: string) =>
    buildVisitPayload({
      playerId,
      score: visit.visitScore,
      remainingBefore: remainingBeforeFor(core, visit.playerIndex, playerId, visit.remainingBefore, visitId),
      dartsInVisit: visit.dartsInVisit ?? 3,
      closedLeg: visit.closedLeg ?? false,
      bust: visit.bust ?? false,
      clientVisitId: visitId,
      darts: visit.darts ?? null,
    });

  // Has three kinds of answer: a state once the visit is shown, null when it was refused, and
  // undefined when nothing was done and the chained path has to take it. Callers must tell null
  // from undefined.
  function submitVisitNow(visit: SubmitVisitInput): RawScoringState | null | undefined {
    // A closing visit ends the leg on screen: it is drawn only once stored.
    const quick = visit.closedLeg && !storeNow() ? undefined : quickVisit(core, visit, visitBody(visit));
    if (quick === null) return null;
    if (!quick) return undefined;
    return storeNow() ? storeAndShowVisit(core, quick) : submitVisitPending(core, quick);
  }

  // Tries the immediate path first and passes its answer on, null included; only undefined leads
  // to the chain. There the inputs are read and checked again, since they can change while earlier
  // commands run.
  function submitVisit(visit: SubmitVisitInput): Promise<RawScoringState | null> {
    const now = submitVisitNow(visit);
    if (now !== undefined) return Promise.resolve(now);
    const bodyFor = visitBody(visit);
    return runOnCommandChain(core, async () => {
      const { enabled, transport, players } = core.inputs;
      if (!enabled || !transport?.recordVisit) return null;
      const { playerIndex, clientVisitId } = visit;
      if (!transport.assertCanInput(playerIndex)) return null;
      const playerId = seatPlayerId(core, players, playerIndex);
      if (playerId == null) return null;

      return inFlight(core, async () => {
        // Chosen once, outside `makeBody`, so both sends of the same visit carry the same id even
        // when the body is rebuilt.
        const visitId = clientVisitId || transport.newClientVisitId();
        const key = queueKey(core);
        let entry: ScoringOutboxEntry | null = null;
        const makeBody = () => bodyFor(playerId, visitId);
        try {
          // With a key, the visit goes to the outbox and is shown from there. The leg start may
          // have to be queued first, which is why the leg id is awaited before the body is built.
          if (key) {
            const legId = transport.requiresLegId ? await ensureQueuedLegStart(core, key) : null;
            entry = { op: 'recordVisit', legId, payload: makeBody(), clientVisitId: visitId };
            return await queueAndShow(core, key, [entry]);
          }
          const legId = isH2h(core) ? core.openLegId : null;
          entry = { op: 'recordVisit', legId, payload: makeBody(), clientVisitId: visitId };
          try {
            return acceptDirectAnswer(core, await transport.recordVisit(legId, entry.payload));
          } catch (error) {
            // Only a mismatch in the remaining score earns a second try. Any other error, and a
            // failure of the second send, goes to the outer handler.
            if (!isRemainingBeforeMismatchError(error)) throw error;
            // The service counts another remaining score: take its word and send once more.
            await refetchScoringState(core);
            // The entry is replaced too, so if the second send fails in a retryable way, the
            // outbox receives the corrected body and not the refused one.
            entry = { ...entry, payload: makeBody() };
            return acceptDirectAnswer(core, await transport.recordVisit(legId, entry.payload));
          }
        } catch (error) {
          const message = errorMessage(error, VISIT_FALLBACK);
          // Reached with a key only when queueing itself failed, so queueing again is not
          // attempted and the user is told. A null entry means the failure came before there was a
          // body to keep.
          if (entry && !key && isRetryableScoringError(error)) {
            await queueFailedCommand(core, entry, message);
          } else {
            showAlert('Błąd', message);
          }
          return null;
        }
      });
    });
  }

  function closeLegWithWinner(
    playerIndex: number,
    score: number,
    dartsInVisit: number = 3,
    options: CloseLegOptions = {},
  ): Promise<RawScoringState | null> {
    // Outside head-to-head one closing visit is the whole command. Head-to-head needs two entries,
    // the visit and then the leg close with its player rows, so it is handled separately below.
    if (!isH2h(core)) {
      return submitVisit({
        playerIndex,
        visitScore: score,
        bust: false,
        dartsInVisit,
        closedLeg: true,
        remainingBefore: options.remainingBefore,
        clientVisitId: options.clientVisitId,
        darts: options.darts,
      });
    }
    return runOnCommandChain(core, async () => {
      const { enabled, transport, players } = core.inputs;
      if (!enabled || !transport) return null;
      const playerId = seatPlayerId(core, players, playerIndex);
      if (playerId == null) return null;
      return inFlight(core, async () => {
        // Reads `outboxKey` directly instead of asking `queueKey`, so a head-to-head close goes
        // through the outbox even when the transport does not queue its other commands. Without a
        // key it throws and lands in the handler below.
        const key = core.outboxKey;
        let entries: ScoringOutboxEntry[] | null = null;
        try {
          if (!key) throw new Error(CLOSE_FALLBACK);
          const visitId = options.clientVisitId || transport.newClientVisitId();
          // The caller's leg id comes first, then the open leg, and only when neither exists is a
          // leg start queued. Both entries use this one id.
          const legId = options.legId ?? core.openLegId ?? (await ensureQueuedLegStart(core, key));
          const visitBody = buildVisitPayload({
            playerId,
            score,
            remainingBefore: remainingBeforeFor(core, playerIndex, playerId, options.remainingBefore, visitId),
            dartsInVisit,
            closedLeg: true,
            bust: false,
            clientVisitId: visitId,
            darts: options.darts,
          });
          const closeBody: CloseLegPayload = {
            winnerId: playerId,
            players: closeLegPlayerRows(core, playerId, dartsInVisit),
          };
          entries = [
            { op: 'recordVisit', legId, payload: visitBody, clientVisitId: visitId },
            { op: 'closeLeg', legId, payload: closeBody },
          ];
          return await queueAndShow(core, key, entries);
        } catch (error) {
          // The real state is fetched before anything is queued again, because the leg or the
          // match may already be closed on the service. Queueing first could close a leg a second
          // time.
          const state = await refetchScoringState(core);
          if (state && isMatchFinishedState(state)) {
            closeFinishedMatch(core, state);
            return state;
          }
          const leg = state?.currentLeg;
          // The leg is already over on the service, so the close counts as done: no alert is
          // shown, and the open leg id is cleared so that the next command does not write to the
          // closed leg.
          if (state && (!leg || leg.open === false)) {
            core.openLegId = null;
            return state;
          }
          if (entries && isRetryableScoringError(error)) {
            const visits: RawScoringState[] = Array.isArray(state?.visits) ? state!.visits : [];
            // When the fetched visits already hold a closing one that is no bust and leaves 0, the
            // visit has arrived and only the `closeLeg` entry is queued. Otherwise both entries
            // go.
            const closingShown = visits.some(
              (v) => v && v.closedLeg === true && v.bust !== true && toNumber(v.remainingAfter) === 0,
            );
            const message = errorMessage(error, CLOSE_FALLBACK);
            await queueFailedCommand(core, closingShown ? entries.slice(1) : entries, message);
          } else {
            showAlert('Błąd', errorMessage(error, CLOSE_FALLBACK));
          }
          return null;
        }
      });
    });
  }

  function closeLegByBullOff(playerIndex: number): Promise<RawScoringState | null> {
    return runOnCommandChain(core, async () => {
      const { enabled, transport, players } = core.inputs;
      if (!enabled || !transport?.closeLeg) return null;
      const playerId = seatPlayerId(core, players, playerIndex);
      if (playerId == null) return null;
      return inFlight(core, async () => {
        let entry: ScoringOutboxEntry | null = null;
        const key = queueKey(core);
        try {
          let legId: number | null = null;
          let body: CloseLegPayload | FfaBullOffClosePayload;
          if (isH2h(core)) {
            legId = core.openLegId ?? (key ? await ensureQueuedLegStart(core, key) : null);
            // No visit is recorded for a bull-off, so null is passed where a normal close gives
            // the number of darts in the closing visit.
            body = { winnerId: playerId, players: closeLegPlayerRows(core, playerId, null), reason: 'bull_off' };
          } else {
            // Outside head-to-head the body names only the winner, and the leg id stays null.
            body = { winnerPlayerId: playerId };
          }
          entry = { op: 'closeLeg', legId, payload: body };
          if (key) return await queueAndShow(core, key, [entry]);
          return acceptDirectAnswer(core, await transport.closeLeg(legId, body));
        } catch (error) {
          const message = errorMessage(error, CLOSE_FALLBACK);
          if (entry && !key && isRetryableScoringError(error)) await queueFailedCommand(core, entry, message);
          else showAlert('Błąd', message);
          return null;
        }
      });
    });
  }

  function undoVisit(): Promise<RawScoringState | null> {
    return runOnCommandChain(core, async () => {
      const { enabled, transport } = core.inputs;
      if (!enabled || !transport?.undoVisit) return null;
      if (!transport.assertCanUndo()) return null;
      // Taken once, so the question to the user, the choice of leg and the visit count below all
      // speak of the same state, even if the engine's snapshot changes while the dialog is open.
      const snapshot = core.legSnapshot;
      const reopens = wouldUndoClosedLeg(snapshot);
      if (reopens) {
        const confirm = core.inputs.confirm ?? null;
        const accepted = confirm
          ? await confirm({
              title: CLOSED_LEG_UNDO_TITLE,
              message: CLOSED_LEG_UNDO_MESSAGE,
              confirmLabel: 'Cofnij leg',
            })
          : false;
        // Reopening a closed leg needs a clear yes. Where the screen gives no `confirm`, the
        // answer counts as no and nothing is undone.
        if (!accepted) return null;
      }
      let legId: number | null = null;
      if (isH2h(core)) {
        const target = resolveUndoLegId(snapshot, core.openLegId);
        if (target == null) {
          showAlert('Info', 'Brak lega do cofnięcia.');
          return null;
        }
        legId = finiteOr(target, null);
      }
      return inFlight(core, async () => {
        if (reopens) core.reopenedLegId = legId;
        // The number of visits before the undo, kept for comparison if the command fails. A
        // snapshot without a visit list counts as 0, and no later count can be below that.
        const noted = Array.isArray(snapshot?.visits) ? snapshot!.visits.length : 0;
        const key = queueKey(core);
        try {
          if (key) {
            const entry = withOwner(core, { op: 'undoVisit', legId });
            await enqueueOutbox(key, entry);
            setSyncPending(core, true);
            // An undo within the open leg is drawn at once and sent in the background. One that
            // reopens a closed leg is not drawn ahead: the command waits for the flush and returns
            // its answer.
            if (!reopens) {
              applyOptimisticEntries(core, [entry]);
              void flushOutbox(core);
              return core.lastShownState;
            }
            // Judged with `reopenedLegId` set, so a 422 meanwhile reads right.
            return await flushOutbox(core);
          }
          return acceptDirectAnswer(core, await transport.undoVisit(legId));
        } catch (error) {
          const state = await refetchScoringState(core);
          const now = core.legSnapshot?.visits?.length ?? 0;
          // Fewer visits than before mean the undo took effect although its answer failed: 5 noted
          // and 4 after the refetch returns the state without an alert. With 5 still there, the
          // user is told.
          if (state && now < noted) return state;
          showAlert('Błąd', errorMessage(error, UNDO_FALLBACK));
          return state;
        } finally {
          // Cleared on every way out, so that later answers are not judged as if a leg were still
          // being reopened.
          core.reopenedLegId = null;
        }
      });
    });
  }

  return { submitVisit, submitVisitNow, closeLegWithWinner, closeLegByBullOff, undoVisit };
}
