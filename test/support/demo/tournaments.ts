// The demo's tournament pages: the running tournament's detail record, built
// from the games the referees score, its live snapshots and the channel events
// each scored visit sends; and a second tournament before its start, with its
// roster, join code, join requests and start setup, for the organiser.
import type { RecordedRequest, ScriptedReply } from '../fakeService';

export const DEMO_ORGANISER = {
  token: 'demo-org',
  id: 11,
  playerId: 8,
  name: 'Organizator',
  email: 'organizator@example.org',
} as const;
export const DEMO_OPEN_TOURNAMENT_ID = 8;
export const DEMO_JOIN_CODE = 'JOIN8';

type Player = { id: number; name: string };
/** What this module reads of the demo's scored games. */
export type ScoredGame = {
  id: number;
  kind: 'group' | 'playoff';
  player1: Player;
  player2: Player;
  started: boolean;
  groupNumber?: number;
  sequence?: number;
  referee?: string;
  round?: string;
  roundLabel?: string;
  model: { legsWon: number[]; state(): { game: { status?: string } } };
};
type Announce = (channel: string, event: string, data: unknown) => void;
type Account = { token: string; id: number; name: string };

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
const ROUND_ORDER = ['THIRD', 'FINAL'];

export function createTournamentRoad({
  games,
  tournamentId,
  tabletCode,
  accounts,
  announce,
}: {
  games: Map<number, ScoredGame>;
  tournamentId: number;
  tabletCode: string;
  accounts: readonly Account[];
  announce: Announce;
}) {
  const channel = (id: number) => `tournament.${id}`;
  const statusOf = (g: ScoredGame) =>
    g.model.state().game.status === 'finished' ? 'finished' : g.started ? 'in_progress' : 'scheduled';
  const list = (kind: ScoredGame['kind']) => [...games.values()].filter((g) => g.kind === kind);
  const phase = () => {
    if (list('group').some((g) => statusOf(g) !== 'finished')) return 'group';
    return list('playoff').some((g) => statusOf(g) !== 'finished') ? 'playoff' : 'finished';
  };
  const winnerOf = (g: ScoredGame) => {
    if (statusOf(g) !== 'finished') return null;
    const [a, b] = g.model.legsWon;
    return a > b ? g.player1.id : g.player2.id;
  };

  function standings(groupNumber: number) {
    const inGroup = list('group').filter((g) => g.groupNumber === groupNumber);
    const players = new Map<number, Player>();
    for (const g of inGroup) [g.player1, g.player2].forEach((p) => players.set(p.id, p));
    const rows = [...players.values()].map((p) => ({
      playerId: p.id,
      playerName: p.name,
      gamesWon: 0,
      gamesLost: 0,
      points: 0,
      legs: 0,
    }));
    for (const g of inGroup) {
      const [a, b] = g.model.legsWon;
      const one = rows.find((r) => r.playerId === g.player1.id)!;
      const two = rows.find((r) => r.playerId === g.player2.id)!;
      one.legs += a - b;
      two.legs += b - a;
      const winner = winnerOf(g);
      if (winner === null) continue;
      const [w, l] = winner === one.playerId ? [one, two] : [two, one];
      w.gamesWon += 1;
      w.points += 2;
      l.gamesLost += 1;
    }
    return rows
      .sort((x, y) => y.points - x.points || y.legs - x.legs || x.playerId - y.playerId)
      .map(({ legs, ...row }, index) => ({ ...row, matchUnitsDifference: legs, place: index + 1 }));
  }

  const groupGame = (g: ScoredGame) => {
    const [score1, score2] = g.model.legsWon;
    return {
      id: g.id,
      status: statusOf(g),
      player1: g.player1,
      player2: g.player2,
      score1,
      score2,
      sequence: g.sequence,
      referee: { name: g.referee },
    };
  };
  const playoffGame = (g: ScoredGame) => {
    const [score1, score2] = g.model.legsWon;
    const scheduled = statusOf(g) === 'scheduled';
    return {
      id: g.id,
      status: statusOf(g),
      player1: { ...g.player1, userId: accounts.find((a) => a.name === g.player1.name)?.id ?? null },
      player2: { ...g.player2, userId: accounts.find((a) => a.name === g.player2.name)?.id ?? null },
      score1: scheduled ? null : score1,
      score2: scheduled ? null : score2,
      winnerId: winnerOf(g),
    };
  };
  const groupNumbers = () => [...new Set(list('group').map((g) => g.groupNumber ?? 0))].sort();
  const groups = () =>
    groupNumbers().map((groupNumber) => {
      const rows = standings(groupNumber);
      const done = list('group')
        .filter((g) => g.groupNumber === groupNumber)
        .every((g) => statusOf(g) === 'finished');
      return {
        groupNumber,
        groupAverage: null,
        standings: rows,
        games: list('group')
          .filter((g) => g.groupNumber === groupNumber)
          .map(groupGame),
        playoffHighlight: { complete: done, advanceCount: 1, advancingPlayerIds: done ? [rows[0].playerId] : [] },
      };
    });
  const rounds = () =>
    ROUND_ORDER.map((round) => {
      const inRound = list('playoff').filter((g) => g.round === round);
      return { round, roundLabel: inRound[0]?.roundLabel ?? round, games: inRound.map(playoffGame) };
    }).filter((r) => r.games.length > 0);

  const userOf = (req: RecordedRequest) => accounts.find((a) => a.token === bearer(req)) ?? null;

  function runningDetail(req: RecordedRequest) {
    const manages = userOf(req)?.id === DEMO_ORGANISER.id;
    return {
      tournament: {
        name: 'Turniej demonstracyjny',
        status: phase(),
        statusLabel: phase() === 'finished' ? 'Zakończony' : 'W trakcie',
        statusVariant: phase() === 'finished' ? 'finished' : 'live',
        date: '2026-12-31',
        description: 'Grupy i playoff z sędziami przy tabletach.',
        isStarted: true,
        showStageInResults: true,
      },
      organization: { id: 3, name: 'Klub Darta Północ' },
      admins: [{ name: DEMO_ORGANISER.name }],
      canManage: manages,
      tabletLogin: manages
        ? { code: tabletCode, url: `https://demo.northpine.app/tablet-login/${tabletCode}` }
        : undefined,
      availableTabs: ['groups', 'playoff', 'results', 'achievements'],
      results: [],
      groups: groups(),
      playoff: rounds(),
      achievements: [],
    };
  }

  // ---- the tournament before its start
  type Entry = { kind: string; name: string; playerId?: number; userId?: number; invitationId?: number };
  const open = {
    started: false,
    nextId: 100,
    joinCodeEnabled: true,
    joinCode: DEMO_JOIN_CODE,
    participants: ['Kamil', 'Lena', 'Marek', 'Nina', 'Oskar'].map((name, i): Entry => ({
      kind: 'guest',
      name,
      playerId: 200 + i,
    })),
    requests: [{ id: 90, userId: 0, playerName: 'Celina', createdAt: 'dziś, 9:40' }] as {
      id: number;
      userId: number;
      playerName: string;
      createdAt: string;
    }[],
  };
  const nextPow2 = (n: number) => 2 ** Math.ceil(Math.log2(Math.max(n, 1)));
  const stages = (size: number) =>
    size >= 4
      ? [
          { value: 'semi', label: 'Półfinał' },
          { value: 'final', label: 'Finał' },
        ]
      : [{ value: 'final', label: 'Finał' }];

  function setupRecord() {
    const n = open.participants.length;
    const groupCounts = n >= 6 ? [1, 2] : [];
    const bracketOptions = Object.fromEntries(
      groupCounts.map((c) => [String(c), [2, 4].map((v) => ({ value: v, label: `${v} graczy` }))]),
    );
    const preview = Object.fromEntries(
      groupCounts.map((c) => {
        const sizes = Array.from({ length: c }, (_, i) => Math.floor(n / c) + (i < n % c ? 1 : 0));
        return [
          String(c),
          Object.fromEntries(
            [2, 4].map((b) => [
              String(b),
              { groupSizes: sizes, advances: sizes.map((_, i) => Math.floor(b / c) + (i < b % c ? 1 : 0)) },
            ]),
          ),
        ];
      }),
    );
    const se = nextPow2(n);
    return {
      tournament: { name: 'Turniej otwarty' },
      participants: open.participants,
      participantCount: n,
      minPlayers: 4,
      joinCode: open.joinCode,
      joinUrl: `https://demo.northpine.app/join-tournament/${open.joinCode}`,
      joinCodeEnabled: open.joinCodeEnabled,
      joinRequests: open.requests.map(({ id, playerName, createdAt }) => ({ id, playerName, createdAt })),
      invitationPipeline: [],
      hasSeason: false,
      groupCountOptions: groupCounts,
      bracketOptionsByGroupCount: bracketOptions,
      startConfigPreview: preview,
      seBracketSize: se,
      seByeCount: se - n,
      matchFormatStagesByBracket: {
        '2': [{ value: 'group', label: 'Grupy' }, ...stages(2)],
        '4': [{ value: 'group', label: 'Grupy' }, ...stages(4)],
      },
      matchFormatStagesByBracketSe: { [String(se)]: stages(se) },
      matchFormatStagesByBracketDe: { [String(se)]: stages(se) },
      defaultMatchFormatsByStage: {
        group: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
        semi: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
        final: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
      },
    };
  }
  const rosterChanged = (event: string) =>
    announce(channel(DEMO_OPEN_TOURNAMENT_ID), event, {
      participants: open.participants,
      participantCount: open.participants.length,
      minPlayers: 4,
    });

  function openDetail(req: RecordedRequest) {
    const user = userOf(req);
    const manages = user?.id === DEMO_ORGANISER.id;
    const inRoster = open.participants.some((p) => p.userId !== undefined && p.userId === user?.id);
    const pending = open.requests.some((r) => r.userId === user?.id);
    return {
      tournament: {
        name: 'Turniej otwarty',
        status: open.started ? 'group' : 'planned',
        statusLabel: open.started ? 'W trakcie' : 'Zapisy',
        statusVariant: open.started ? 'live' : 'planned',
        date: '2027-01-09',
        isStarted: open.started,
      },
      organization: { id: 3, name: 'Klub Darta Północ' },
      admins: [{ name: DEMO_ORGANISER.name }],
      canManage: manages,
      tabletLogin: manages ? { code: 'OPEN8T', url: 'https://demo.northpine.app/tablet-login/OPEN8T' } : undefined,
      roster: {
        participantCount: open.participants.length,
        minPlayers: 4,
        participants: open.participants.map(({ kind, name }) => ({ kind, name })),
      },
      join: {
        alreadyParticipant: inRoster,
        alreadyPending: pending,
        canApply: !manages && !inRoster && !pending && open.joinCodeEnabled,
      },
      availableTabs: open.started ? ['results'] : [],
      results: [],
    };
  }

  function openAction(req: RecordedRequest, rest: string): ScriptedReply | undefined {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = userOf(req);
    const organiser = user?.id === DEMO_ORGANISER.id;
    if (req.method === 'POST' && rest === '/join-request') {
      if (!user) return json({ message: 'Unauthenticated.' }, 401);
      open.requests.push({ id: open.nextId++, userId: user.id, playerName: user.name, createdAt: 'teraz' });
      rosterChanged('join.requests.updated');
      return json({ ok: true });
    }
    if (!organiser) return undefined;
    if (req.method === 'GET' && rest === '/setup') return json(setupRecord());
    const approve = /^\/join-requests\/(\d+)\/(approve|reject)$/.exec(rest);
    if (req.method === 'POST' && approve) {
      const request = open.requests.find((r) => r.id === Number(approve[1]));
      if (!request) return json({ message: 'Nie ma takiego zgłoszenia.' }, 404);
      open.requests = open.requests.filter((r) => r !== request);
      if (approve[2] === 'approve') {
        open.participants.push({
          kind: 'user',
          name: request.playerName,
          userId: request.userId || undefined,
          invitationId: open.nextId++,
        });
      }
      rosterChanged('start.roster.updated');
      return json({ ...setupRecord(), message: approve[2] === 'approve' ? `${request.playerName} w składzie.` : '' });
    }
    if (rest === '/guests' && req.method === 'POST') {
      const name = String(body.name ?? '').trim();
      if (!name) return json({ message: 'Podaj imię gościa.' }, 422);
      open.participants.push({ kind: 'guest', name, playerId: open.nextId++ });
      rosterChanged('start.roster.updated');
      return json(setupRecord());
    }
    if (rest === '/guests' && req.method === 'DELETE') {
      open.participants = open.participants.filter((p) => p.playerId !== Number(body.playerId));
      return json(setupRecord());
    }
    const remove = /^\/invitations\/(\d+)\/remove$/.exec(rest);
    if (req.method === 'POST' && remove) {
      open.participants = open.participants.filter((p) => p.invitationId !== Number(remove[1]));
      return json(setupRecord());
    }
    if (req.method === 'POST' && rest === '/join-self') {
      open.participants.push({
        kind: 'user',
        name: DEMO_ORGANISER.name,
        userId: DEMO_ORGANISER.id,
        invitationId: open.nextId++,
      });
      return json(setupRecord());
    }
    if (req.method === 'POST' && rest === '/join-code') {
      open.joinCode = `JOIN${open.nextId++}`;
      return json(setupRecord());
    }
    if (req.method === 'POST' && rest === '/join-code/toggle') {
      open.joinCodeEnabled = body.enabled === true;
      return json(setupRecord());
    }
    if (req.method === 'GET' && rest === '/users') {
      const q = String(req.query.q ?? '').toLowerCase();
      return json({
        users: accounts.filter((a) => a.name.toLowerCase().includes(q)).map((a) => ({ id: a.id, name: a.name })),
      });
    }
    if (req.method === 'POST' && rest === '/start') {
      if (open.participants.length < 4) return json({ message: 'Za mało zawodników.' }, 422);
      open.started = true;
      return json({ ok: true });
    }
    if (req.method === 'POST' && rest === '/tablet-code')
      return json({ code: 'OPEN8T', url: 'https://demo.northpine.app/tablet-login/OPEN8T' });
    return undefined;
  }

  function handle(req: RecordedRequest): ScriptedReply | undefined {
    const join = /^\/api\/tournaments\/join\/([^/]+)$/.exec(req.pathname);
    if (join) {
      const user = userOf(req);
      if (!user) return json({ message: 'Unauthenticated.' }, 401);
      if (decodeURIComponent(join[1]) !== open.joinCode)
        return json({ message: 'Nie znaleziono turnieju o tym kodzie.' }, 404);
      const inRoster = open.participants.some((p) => p.userId === user.id);
      const pending = open.requests.some((r) => r.userId === user.id);
      if (req.method === 'POST') {
        if (!pending && !inRoster) {
          open.requests.push({ id: open.nextId++, userId: user.id, playerName: user.name, createdAt: 'teraz' });
          rosterChanged('join.requests.updated');
        }
        return json({ message: 'Zgłoszenie wysłane — organizator zdecyduje na stronie startu.' });
      }
      return json({
        tournamentName: 'Turniej otwarty',
        organizationName: 'Klub Darta Północ',
        canApply: open.joinCodeEnabled && !inRoster && !pending,
        reason: inRoster ? 'Jesteś już w składzie.' : pending ? 'Twoje zgłoszenie czeka na decyzję.' : undefined,
      });
    }
    const match = /^\/api\/tournaments\/(\d+)(\/.*)?$/.exec(req.pathname);
    if (!match) return undefined;
    const id = Number(match[1]);
    const rest = match[2] ?? '';
    if (!userOf(req)) return json({ message: 'Unauthenticated.' }, 401);
    if (id === tournamentId) {
      if (req.method === 'GET' && rest === '') return json(runningDetail(req));
      if (req.method === 'GET' && rest === '/groups-live') {
        return json({
          tournamentStatus: phase(),
          games: list('group').map(groupGame).map(groupUpdate),
          standingsByGroup: Object.fromEntries(groupNumbers().map((n) => [String(n), standings(n)])),
        });
      }
      if (req.method === 'GET' && rest === '/playoff-live')
        return json({ tournamentStatus: phase(), games: list('playoff').map(playoffGame).map(playoffUpdate) });
      if (req.method === 'POST' && rest === '/tablet-code')
        return json({ code: tabletCode, url: `https://demo.northpine.app/tablet-login/${tabletCode}` });
      return undefined;
    }
    if (id === DEMO_OPEN_TOURNAMENT_ID) {
      if (req.method === 'GET' && rest === '') return json(openDetail(req));
      return openAction(req, rest) ?? json({ message: 'Brak uprawnień.' }, 403);
    }
    return json({ message: 'Nie znaleziono.' }, 404);
  }

  const groupUpdate = (g: ReturnType<typeof groupGame>) => ({
    id: g.id,
    status: g.status,
    player1Score: g.score1,
    player2Score: g.score2,
    player1Id: g.player1.id,
    player2Id: g.player2.id,
  });
  const playoffUpdate = (g: ReturnType<typeof playoffGame>) => ({
    id: g.id,
    status: g.status,
    player1Score: g.score1,
    player2Score: g.score2,
    hideScores: g.status === 'scheduled',
    winnerId: g.winnerId,
  });

  /** After a scored visit: the channel hears what changed, as the service would tell it. */
  function observe(req: RecordedRequest, reply: ScriptedReply): ScriptedReply {
    const scored = /^\/api\/(group|playoff)-games\/(\d+)\//.exec(req.pathname);
    if (!scored || req.method !== 'POST' || (reply.status ?? 200) >= 300) return reply;
    const game = games.get(Number(scored[2]));
    if (!game) return reply;
    if (game.kind === 'group') {
      announce(channel(tournamentId), 'groups.matrix.updated', {
        game: groupUpdate(groupGame(game)),
        groupNumber: game.groupNumber,
        includeStandings: true,
        standings: standings(game.groupNumber ?? 0),
      });
    } else {
      announce(channel(tournamentId), 'playoff.bracket.updated', { games: [playoffUpdate(playoffGame(game))] });
    }
    return reply;
  }

  return { handle, observe };
}
