// A small model of the service's side of one competition game, for tests: it
// keeps legs and visits, dedupes visits by `clientVisitId`, checks the
// remaining score before each visit and answers with the whole state.
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';

type Player = { playerId: number; name: string; remaining: number; legsWon: number };
type Leg = { id: number; legNumber: number; open: boolean };
type Visit = {
  id: number;
  playerId: number;
  score: number;
  remainingBefore: number;
  remainingAfter: number;
  dartsInVisit: number;
  bust: boolean;
  closedLeg: boolean;
  clientVisitId: string | null;
};

export type AcceptedVisit = {
  clientVisitId: string | null;
  playerId: number;
  score: number;
  remainingBefore: number;
  legId: number;
};

export type CompetitionGameModelOptions = {
  gameId: number;
  kind?: 'group' | 'playoff' | 'league';
  players: { playerId: number; name: string }[];
  startingScore?: number;
  legsToWinSet?: number;
  /** The game's base path, e.g. "/api/group-games/7". */
  basePath: string;
  firstLegId?: number;
};

export type CompetitionGameModel = ReturnType<typeof createCompetitionGameModel>;

export function createCompetitionGameModel(options: CompetitionGameModelOptions) {
  const start = options.startingScore ?? 501;
  const legsToWin = options.legsToWinSet ?? 3;
  const players: Player[] = options.players.map((p) => ({ ...p, remaining: start, legsWon: 0 }));
  const closedLegs: (Leg & { visits: Visit[]; winnerId: number })[] = [];
  let currentLeg: Leg | null = null;
  let visits: Visit[] = [];
  let version = 1;
  let nextLegId = options.firstLegId ?? 31;
  let nextVisitId = 1;
  let status: 'in_progress' | 'finished' | 'cancelled' = 'in_progress';
  let lastLegClose: Record<string, unknown> | null = null;
  // Ids of visits still held, over all legs of the game, so a resent visit is recognised even
  // after its leg has closed.
  const seenVisitIds = new Set<string>();
  /** Every visit the service holds, in the order it took them (undone ones removed). */
  const accepted: AcceptedVisit[] = [];

  const legNumber = () => closedLegs.length + (currentLeg ? 1 : 0);

  const round2 = (n: number) => Math.round(n * 100) / 100;
  /** The match totals and the match and leg averages the service keeps for a player: points per three darts. */
  function averagesOf(player: Player) {
    const own = (list: Visit[]) => list.filter((v) => v.playerId === player.playerId);
    const leg = own(visits);
    // Closed legs keep their own visits, so the match figures join those with the open leg's. For
    // visits of 60 and 45 with three darts each, that is 105 points over 6 darts, a `gameAverage`
    // of 52.5.
    const all = [...closedLegs.flatMap((l) => own(l.visits)), ...leg];
    const darts = (list: Visit[]) => list.reduce((sum, v) => sum + v.dartsInVisit, 0);
    const points = all.reduce((sum, v) => sum + v.score, 0);
    const legDarts = darts(leg);
    return {
      matchPointsEarned: points,
      matchDartsThrown: darts(all),
      gameAverage: darts(all) > 0 ? round2((points / darts(all)) * 3) : null,
      legAverage: legDarts > 0 ? round2(((start - player.remaining) / legDarts) * 3) : 0,
    };
  }

  /** The first leg is opened by whoever threw its first visit; the legs after it alternate. */
  function firstLegOpener() {
    // Before any visit `first` is undefined and `findIndex` gives -1, which `Math.max` turns into
    // player 0.
    const first = (closedLegs[0]?.visits ?? visits)[0];
    return Math.max(
      0,
      players.findIndex((p) => p.playerId === first?.playerId),
    );
  }

  function state() {
    // If player 1 threw first in leg 1, leg 2 gives (1 + 1) % 2 = 0, so player 0 opens it. The
    // inner `Math.max` keeps the offset at 0 while no leg has started.
    const opener = (firstLegOpener() + Math.max(0, legNumber() - 1)) % players.length;
    // `visits` holds the current leg only; closed legs are listed by id and number. The rows are
    // copied, so a reply already given doesn't change with later visits.
    return {
      game: {
        kind: options.kind === 'playoff' ? 'playoff' : 'group',
        id: options.gameId,
        status,
        matchFormat: { startingScore: start, legsToWinSet: legsToWin, setsToWinMatch: 1 },
        player1LegsWon: players[0]?.legsWon ?? 0,
        player2LegsWon: players[1]?.legsWon ?? 0,
      },
      stateVersion: version,
      currentLeg: currentLeg ? { ...currentLeg } : null,
      legs: closedLegs.map((l) => ({ id: l.id, legNumber: l.legNumber })),
      turn: { legOpenerIndex: opener, legNumber: currentLeg?.legNumber ?? legNumber() },
      meta: { lastLegClose },
      players: players.map((p) => ({ ...p, ...averagesOf(p) })),
      visits: visits.map((v) => ({ ...v })),
    };
  }

  /** Every refusal, for a test's failure report. */
  const refusals: { message: string; path: string; body: unknown }[] = [];
  let currentRequest: RecordedRequest | null = null;
  const ok = (): ScriptedReply => ({ status: 200, body: state() });
  const refuse = (status: number, message: string): ScriptedReply => {
    refusals.push({ message, path: currentRequest?.pathname ?? '', body: currentRequest?.body ?? null });
    return { status, body: { message } };
  };

  function startLeg(): ScriptedReply {
    if (currentLeg?.open) return refuse(422, 'Leg jest już otwarty.');
    currentLeg = { id: nextLegId, legNumber: closedLegs.length + 1, open: true };
    nextLegId += 1;
    visits = [];
    for (const p of players) p.remaining = start;
    version += 1;
    return ok();
  }

  function recordVisit(legId: number, body: Record<string, any>): ScriptedReply {
    const clientVisitId = typeof body.clientVisitId === 'string' ? body.clientVisitId : null;
    // The duplicate check comes first: by the time a visit is resent the score has moved or the
    // leg has closed, and the checks below would refuse it. Nothing is recorded and the version
    // stays.
    if (clientVisitId && seenVisitIds.has(clientVisitId)) return ok();
    if (!currentLeg || !currentLeg.open || currentLeg.id !== legId) return refuse(422, 'Ten leg nie przyjmuje wizyt.');
    const player = players.find((p) => p.playerId === Number(body.playerId));
    if (!player) return refuse(422, 'Nieznany gracz.');
    // The client must agree on the score: with 441 left after a 60 from 501, a visit claiming 501
    // before it is refused and changes no score.
    if (Number(body.remainingBefore) !== player.remaining) {
      return refuse(422, 'Nieprawidłowy wynik przed wizytą.');
    }
    const bust = body.bust === true;
    const score = bust ? 0 : Number(body.score);
    const after = bust ? player.remaining : player.remaining - score;
    // A remainder of 1 cannot be finished on a double, so it is refused unless the visit is sent
    // as a bust. `closedLeg` must be true exactly when the visit reaches 0: 40 from 40 needs it,
    // 20 from 40 must not have it.
    if (after < 0 || after === 1 || (body.closedLeg === true) !== (after === 0 && !bust)) {
      return refuse(422, 'Nieprawidłowy wynik wizyty.');
    }
    const visit: Visit = {
      id: nextVisitId,
      playerId: player.playerId,
      score,
      remainingBefore: player.remaining,
      remainingAfter: after,
      dartsInVisit: Number(body.dartsInVisit ?? 3),
      bust,
      closedLeg: body.closedLeg === true,
      clientVisitId,
    };
    nextVisitId += 1;
    visits.push(visit);
    // Reaching 0 does not end the leg here; a separate `closeLeg` call has to follow.
    player.remaining = after;
    if (clientVisitId) seenVisitIds.add(clientVisitId);
    accepted.push({ clientVisitId, playerId: player.playerId, score, remainingBefore: visit.remainingBefore, legId });
    version += 1;
    return ok();
  }

  function closeLeg(legId: number, body: Record<string, any>): ScriptedReply {
    // The id is looked up among closed legs first, so a repeated close gets its own message and
    // doesn't count the win twice.
    if (closedLegs.some((l) => l.id === legId)) return refuse(422, 'Leg jest już zamknięty.');
    if (!currentLeg || currentLeg.id !== legId) return refuse(422, 'Nie ma takiego lega.');
    const winner = players.find((p) => p.playerId === Number(body.winnerId));
    if (!winner) return refuse(422, 'Nieznany zwycięzca.');
    // A leg decided by bull-off can be won with points left; otherwise the winner must have
    // reached 0.
    if (body.reason !== 'bull_off' && winner.remaining !== 0) return refuse(422, 'Zwycięzca nie zakończył lega.');
    winner.legsWon += 1;
    // The closed leg takes the `visits` array itself, which is why the list is replaced below and
    // not emptied in place.
    closedLegs.push({ ...currentLeg, open: false, visits, winnerId: winner.playerId });
    lastLegClose = {
      reason: body.reason ?? 'checkout',
      legId,
      legNumber: currentLeg.legNumber,
      winnerId: winner.playerId,
      loserId: players.find((p) => p !== winner)?.playerId ?? null,
    };
    currentLeg = null;
    visits = [];
    for (const p of players) p.remaining = start;
    if (winner.legsWon >= legsToWin) status = 'finished';
    version += 1;
    return ok();
  }

  /** Undo at the start of a leg reopens the finished one: its closing visit is taken back. */
  function reopen(legId: number): ScriptedReply {
    const last = closedLegs[closedLegs.length - 1];
    if (!last || last.id !== legId) return refuse(422, 'Brak wizyty do cofnięcia.');
    closedLegs.pop();
    players.find((p) => p.playerId === last.winnerId)!.legsWon -= 1;
    status = 'in_progress';
    currentLeg = { id: last.id, legNumber: last.legNumber, open: true };
    visits = last.visits;
    for (const p of players) {
      const own = visits.filter((v) => v.playerId === p.playerId);
      // Each score is rebuilt from the player's last visit in the leg, or the starting score if
      // they had none. The closing visit is still in the list here, so after a checkout the winner
      // stands at 0 until `undo` takes it back.
      p.remaining = own.length ? own[own.length - 1].remainingAfter : start;
    }
    lastLegClose = null;
    return undo(legId);
  }

  function undo(legId: number): ScriptedReply {
    // The client names the finished leg's id while no leg is open or the next has no visits yet;
    // that empty next leg is dropped before the reopening. After `reopen` the ids match, so the
    // second pass goes on below.
    if ((!currentLeg || visits.length === 0) && closedLegs.length > 0 && currentLeg?.id !== legId) {
      if (currentLeg) currentLeg = null;
      return reopen(legId);
    }
    if (!currentLeg || currentLeg.id !== legId || visits.length === 0) return refuse(422, 'Brak wizyty do cofnięcia.');
    const last = visits.pop()!;
    const player = players.find((p) => p.playerId === last.playerId)!;
    player.remaining = last.remainingBefore;
    // Searching from the end picks the newest entry when several visits carry a null id.
    const at = accepted.map((a) => a.clientVisitId).lastIndexOf(last.clientVisitId);
    if (at >= 0) accepted.splice(at, 1);
    // Forgetting the id lets the same visit be sent again and recorded.
    if (last.clientVisitId) seenVisitIds.delete(last.clientVisitId);
    version += 1;
    return ok();
  }

  /** Answers a request of this game, or undefined for any other path. */
  function handle(req: RecordedRequest): ScriptedReply | undefined {
    if (!req.pathname.startsWith(options.basePath)) return undefined;
    currentRequest = req;
    const rest = req.pathname.slice(options.basePath.length);
    const body = (req.body ?? {}) as Record<string, any>;
    // State reads are answered before the status check, so a cancelled game can still be loaded
    // while its writes get 409.
    if (req.method === 'GET' && rest === '/scoring/state') return ok();
    if (status === 'cancelled') return refuse(409, 'Mecz nie jest w trakcie.');
    if (req.method !== 'POST') return undefined;
    // The finished status bars only the start of a leg, so undo can still take back the winning
    // visit.
    if (rest === '/legs') return status === 'finished' ? refuse(422, 'Mecz zakończony.') : startLeg();
    // "/legs/31/visits/undo" gives leg 31 and "visits/undo"; the end anchor stops it matching as
    // plain "visits".
    const match = /^\/legs\/(\d+)\/(visits|visits\/undo|close)$/.exec(rest);
    if (!match) return undefined;
    const legId = Number(match[1]);
    if (match[2] === 'visits') return recordVisit(legId, body);
    if (match[2] === 'close') return closeLeg(legId, body);
    return undo(legId);
  }

  return {
    handle,
    state,
    accepted,
    refusals,
    cancel() {
      status = 'cancelled';
    },
    get legsWon() {
      return players.map((p) => p.legsWon);
    },
    /** The winner of each closed leg, in leg order. */
    get legWinners() {
      return closedLegs.map((l) => l.winnerId);
    },
  };
}

/** A league game of two account players on its own base path. */
export function leagueGameModel(
  gameId: number,
  players: readonly { playerId: number; name: string }[],
  format: Pick<CompetitionGameModelOptions, 'startingScore' | 'legsToWinSet'> = {},
) {
  // Ids and names are picked out because the model spreads each player into its replies, extra
  // fields included. The state reports a league game's kind as "group", like every kind other than
  // playoff.
  return createCompetitionGameModel({
    gameId,
    kind: 'league',
    players: players.map(({ playerId, name }) => ({ playerId, name })),
    ...format,
    basePath: `/api/league-games/${gameId}`,
  });
}
