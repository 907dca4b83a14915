/*
 * Walks the demo through longer sequences of requests and checks that each write shows up on the
 * other roads that read the same record. The roster and record suites call a fresh backend in each
 * test, with the organiser writing and Ola mostly reading or being refused. The last suite sends
 * real HTTP requests to one service shared by its tests, so the visit scored there on game 51
 * stays for the tests after it. Ids made by one reply, such as a tournament, an invitation or a
 * leg, are carried into the path of the next request, which fixes the order of the calls.
 */
import { SEEDED_TOURNAMENTS } from './demo/competitions';
import { DEMO_OPEN_TOURNAMENT_ID, PARTICIPANT_LIMIT } from './demo/tournaments';
import { DEMO_PASSWORD, DEMO_TABLET_CODE, DEMO_USERS, createDemoBackend, startDemoService } from './demoService';
import { demoCaller, type DemoBody as Body } from './demoRequest';

// The demo as a newcomer walks it: every seeded account stays signed in on
// every road, the writes of the rosters reach their own routes, and what one
// seeded record says of another, the other says too.

const [OLA, ANNA, ORGANISER] = DEMO_USERS;

/**
 * Both callers work on the same backend, so Ola sees at once what the organiser has written.
 */
function demo() {
  const backend = createDemoBackend();
  const as = demoCaller(backend);
  return { backend, as, organiser: as(ORGANISER), ola: as(OLA) };
}

describe('the demo’s roster writes', () => {
  it('removes a guest of the seeded tournament before its start, and takes its invitations', () => {
    const { organiser } = demo();
    const before = organiser('GET', `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}/setup`).body;
    const kamil = before.participants.find((p: Body) => p.name === 'Kamil');
    const removed = organiser('DELETE', `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}/guests`, { playerId: kamil.playerId });
    expect(removed.status).toBe(200);
    expect(removed.body.participants.map((p: Body) => p.name)).not.toContain('Kamil');
    const invited = organiser('POST', `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}/invitations`, { userId: ANNA.id });
    expect(invited.body.invitationPipeline).toEqual([expect.objectContaining({ userId: ANNA.id, isPending: true })]);
    // An invitation is cancelled by its own id, taken from the pipeline just returned, and not by
    // the id of the invited user.
    const cancelled = organiser(
      'POST',
      `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}/invitations/${invited.body.invitationPipeline[0].id}/cancel`,
      {},
    );
    expect(cancelled.body.invitationPipeline).toEqual([]);
    // The tournament itself is still there: the guest's DELETE was not its deletion.
    expect(organiser('GET', `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}`).body.tournament.name).toBe('Turniej otwarty');
  });

  it('takes a created tournament from its creation through its roster to its start and its live groups', () => {
    const { organiser, ola } = demo();
    const id = organiser('POST', '/organizations/1/tournaments', { name: 'Nowy turniej', date: '2027-02-01' }).body.id;
    const path = `/tournaments/${id}`;
    for (const name of ['Gość 1', 'Gość 2', 'Gość 3'])
      expect(organiser('POST', `${path}/guests`, { name }).status).toBe(200);
    // A name of 21 characters is refused and must leave no trace: the next count is 4, the three
    // guests above plus the organiser, who joins as a player.
    expect(organiser('POST', `${path}/guests`, { name: 'x'.repeat(21) }).status).toBe(422);
    expect(organiser('POST', `${path}/join-self`, {}).body.participantCount).toBe(4);
    // The lower-case "ma" has to find "Marek", so the search must not depend on case. Other hits
    // may come with it.
    const found = organiser('GET', `${path}/users?q=ma`).body.users.map((u: Body) => u.name);
    expect(found).toEqual(expect.arrayContaining(['Marek Zieliński']));
    expect(organiser('POST', `${path}/invitations/bulk`, { userIds: [13, 14] }).body.invitationPipeline).toHaveLength(
      2,
    );
    // A player neither runs it nor starts it.
    expect(ola('GET', `${path}/setup`).status).toBe(403);
    expect(ola('POST', `${path}/start`, {}).status).toBe(403);
    // Starts with four players, since the two invitations are still pending. Two groups of two
    // give one game each; had the invited users been counted, six players would make groups of
    // three with three games each.
    expect(organiser('POST', `${path}/start`, { tournamentFormat: 'groups_playoff', groupsCount: 2 })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const detail = organiser('GET', path).body;
    expect(detail.tournament).toMatchObject({ isStarted: true, status: 'group', statusLabel: 'W trakcie' });
    expect(detail.groups.map((g: Body) => g.games.length)).toEqual([1, 1]);
    const live = ola('GET', `${path}/groups-live`);
    expect(live.status).toBe(200);
    expect(live.body.games).toHaveLength(2);
    // The running tournament must come first in the organiser's own list, under the same status
    // label as its detail page.
    expect(organiser('GET', '/me/competitions').body.tournaments[0]).toMatchObject({ id, statusLabel: 'W trakcie' });
  });

  it('keeps a roster bounded however many guests are added', () => {
    const { organiser } = demo();
    const path = `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}`;
    // Asks for as many guests as the limit allows in total, on top of the five players already
    // entered. The last five requests therefore find the roster full, and the count must end
    // exactly at the limit.
    const answers = Array.from({ length: PARTICIPANT_LIMIT }, (_, i) =>
      organiser('POST', `${path}/guests`, { name: `Gość ${i}` }),
    );
    expect(answers.at(-1)).toMatchObject({ status: 422, body: { message: expect.stringContaining('najwyżej') } });
    expect(organiser('GET', `${path}/setup`).body.participantCount).toBe(PARTICIPANT_LIMIT);
  });

  it('starts the seeded tournament as a bracket whose snapshots stay open to its viewers', () => {
    const { organiser, ola } = demo();
    const path = `/tournaments/${DEMO_OPEN_TOURNAMENT_ID}`;
    organiser('POST', `${path}/start`, { tournamentFormat: 'single_elimination' });
    const bracket = ola('GET', `${path}/playoff-live`);
    expect(bracket.status).toBe(200);
    // Five players in a bracket of eight: three byes, one game of the other two.
    expect(bracket.body.games).toEqual([expect.objectContaining({ status: 'scheduled' })]);
    // A bracket has no groups, yet the groups snapshot still answers 200, so a viewer's page that
    // asks for both does not fail.
    expect(ola('GET', `${path}/groups-live`).status).toBe(200);
    // The start closes the roster: a guest who would have been accepted before it is now refused.
    expect(organiser('POST', `${path}/guests`, { name: 'Spóźniony' }).status).toBe(422);
  });

  it('lets the organiser manage the people of an organisation created in the same run', () => {
    const { organiser, ola } = demo();
    const id = organiser('POST', '/organizations', { name: 'Klub Nowy' }).body.id;
    const manage = organiser('GET', `/organizations/${id}/manage`).body;
    // Creating an organisation makes its creator the one admin, which is what allows the writes
    // below.
    expect(manage).toMatchObject({ organization: { name: 'Klub Nowy' }, admins: [{ id: ORGANISER.id }] });
    expect(organiser('POST', `/organizations/${id}/guests`, { name: 'Zbyszek' }).body.guests).toEqual([
      expect.objectContaining({ name: 'Zbyszek' }),
    ]);
    // Adding a user by account sends an invitation first; Ola appears as pending and gains no
    // right to manage.
    expect(organiser('POST', `/organizations/${id}/related-users`, { userId: OLA.id }).body.pendingInvitations).toEqual(
      [expect.objectContaining({ name: 'Ola' })],
    );
    expect(ola('POST', `/organizations/${id}/guests`, { name: 'Obcy' }).status).toBe(403);
    // toMatchObject compares array lengths, so a single guest here also proves that Ola's refused
    // write stored nothing. She may still read the organisation and sees that an invitation waits
    // for her.
    expect(ola('GET', `/organizations/${id}`).body).toMatchObject({
      guests: [expect.objectContaining({ name: 'Zbyszek' })],
      join: { hasInvitation: true },
    });
  });

  it('keeps an uploaded logo of a created organisation as a picture until it is removed', () => {
    const { organiser } = demo();
    const id = organiser('POST', '/organizations', { name: 'Klub Logo' }).body.id;
    const { logoUrl } = organiser('POST', `/organizations/${id}/logo`, {}).body;
    expect(logoUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    // The managing road and the public one must both give the very picture the upload returned.
    expect(organiser('GET', `/organizations/${id}/manage`).body.organization.logoUrl).toBe(logoUrl);
    expect(organiser('GET', `/organizations/${id}`).body.organization.logoUrl).toBe(logoUrl);
    organiser('PUT', `/organizations/${id}`, { name: 'Klub Logo', removeLogo: true });
    // The field has to be present and null; a missing field would read as undefined and fail.
    expect(organiser('GET', `/organizations/${id}/manage`).body.organization.logoUrl).toBeNull();
  });
});

describe('the demo’s seeded records', () => {
  it('opens every catalogue tournament, each with the status, organisation and season its lists give it', () => {
    const { ola } = demo();
    const cards = [1, 2].flatMap((page) => ola('GET', `/tournaments?page=${page}`).body.items as Body[]);
    // sort() without a comparator orders numbers as text, which does no harm here because both
    // lists are sorted the same way and only their contents matter.
    expect(cards.map((c) => c.id).sort()).toEqual(SEEDED_TOURNAMENTS.map((t) => t.id).sort());
    // Built from the organisations' side, to be compared with what each tournament says of itself.
    // A one-off tournament gets no season, and one that no organisation lists gets no entry, so
    // its detail must then name neither. The organisation ids are written out, so a fourth seeded
    // organisation has to be added to the loop.
    const where = new Map<number, { organization: number; season?: number }>();
    for (const org of [1, 2, 3]) {
      const record = ola('GET', `/organizations/${org}`).body;
      for (const t of record.oneOffTournaments) where.set(t.id, { organization: org });
      for (const s of record.seasons) {
        for (const t of ola('GET', `/seasons/${s.id}`).body.tournaments)
          where.set(t.id, { organization: org, season: s.id });
      }
    }
    for (const card of cards) {
      const detail = ola('GET', `/tournaments/${card.id}`);
      expect([card.id, detail.status]).toEqual([card.id, 200]);
      // The card and the detail name the same facts differently: status_variant is statusVariant,
      // and the card's subtitle is the date.
      expect([card.id, detail.body.tournament.statusVariant, detail.body.tournament.date]).toEqual([
        card.id,
        card.status_variant,
        card.subtitle,
      ]);
      expect([card.id, detail.body.organization?.id, detail.body.season?.id]).toEqual([
        card.id,
        where.get(card.id)?.organization,
        where.get(card.id)?.season,
      ]);
    }
  });

  it('lists in "Gdzie gram" where a player plays, and lets them leave an organisation', () => {
    const { ola, organiser } = demo();
    const mine = ola('GET', '/me/competitions').body;
    expect(mine.tournaments.map((t: Body) => t.id)).toEqual([7]);
    expect(mine.seasons.map((s: Body) => s.id)).toEqual([31]);
    expect(mine.leagues).toEqual([expect.objectContaining({ id: 2, divisionName: 'Ekstraklasa', role: 'player' })]);
    expect(mine.organizations.map((o: Body) => o.id)).toEqual([1, 2, 3]);
    // Checks the link from the other end: each organisation Ola lists must also list her.
    for (const o of mine.organizations) {
      expect(ola('GET', `/organizations/${o.id}`).body.relatedUsers).toContainEqual(
        expect.objectContaining({ id: OLA.id }),
      );
    }
    expect(ola('POST', '/organizations/2/leave', {})).toEqual({ status: 200, body: { ok: true } });
    expect(ola('GET', '/me/competitions').body.organizations.map((o: Body) => o.id)).toEqual([1, 3]);
    // The same request that lets Ola go is refused to the organiser with 422.
    expect(organiser('POST', '/organizations/2/leave', {}).status).toBe(422);
  });

  it('gives the session the picture its player uploaded, in a form the web build draws', () => {
    const { ola } = demo();
    const { avatarUrl } = ola('POST', `/players/${OLA.playerId}/avatar`, {}).body;
    // Not the `utf8,` form: the web image encodes that again, and the picture fails.
    expect(avatarUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    // Base64 contains no comma, so the part after the first one is the whole picture. The dot in
    // the pattern stops at a line break, so the decoded SVG has to be a single line.
    expect(Buffer.from(avatarUrl.split(',')[1], 'base64').toString('utf8')).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    // The refreshed session must carry the new picture, or the player would lose it at the next
    // renewal.
    expect(ola('POST', '/account/session/refresh').body.user.avatarUrl).toBe(avatarUrl);
  });
});

describe('the demo’s roads for every account', () => {
  let service: Awaited<ReturnType<typeof startDemoService>>;
  beforeAll(async () => {
    service = await startDemoService();
  });
  afterAll(() => service.close());

  // The body stays undefined when none is given, because fetch rejects a GET that has one. The
  // reply is parsed as JSON whatever its status, so an answer with an empty body would throw here.
  async function call(token: string, method: string, path: string, body?: unknown) {
    const res = await fetch(`${service.service.origin}/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Body };
  }

  it.each([
    ['GET', '/games/group/51'],
    ['GET', '/games/league/900'],
    ['GET', '/league-games/mine'],
    ['GET', '/league-games/12'],
    ['GET', '/quick-game/lobby/active-match'],
    ['GET', '/friends'],
  ])('answers %s %s to every seeded account as signed in', async (method, path) => {
    for (const user of DEMO_USERS) {
      const { status } = await call(user.token, method, path);
      // A 403 passes too: it means the account was recognised but may not see this game, while a
      // 401 would mean the token was not accepted. The name is on both sides so that a failure
      // shows which account it was.
      expect([user.name, status === 200 || status === 403]).toEqual([user.name, true]);
    }
  });

  it('shows a tournament game as its referee scores it, and a scheduled one with its own players', async () => {
    const scheduled = await call(ORGANISER.token, 'GET', '/games/playoff/43');
    expect(scheduled.body).toMatchObject({
      status: 'scheduled',
      subtitle: 'Turniej demonstracyjny',
      player1: { name: 'Bartek' },
      player2: { name: 'Filip' },
      sets: [],
    });
    const referee = (await call('', 'POST', '/login', { code: DEMO_TABLET_CODE })).body.token;
    // The order matters: the referee signs in with the tablet code, puts the game in progress,
    // opens a leg and then posts the visit under that leg's id.
    await call(referee, 'POST', '/game/inProgress', { gameId: 51, type: 'group' });
    const leg = (await call(referee, 'POST', '/group-games/51/legs', {})).body.currentLeg.id;
    await call(referee, 'POST', `/group-games/51/legs/${leg}/visits`, {
      playerId: 1,
      score: 100,
      remainingBefore: 501,
      remainingAfter: 401,
      dartsInVisit: 3,
      closedLeg: false,
      bust: false,
      clientVisitId: 'g51-1',
    });
    const played = await call(OLA.token, 'GET', '/games/group/51');
    // Read with Ola's token, though she does not play in this game. Anna is player1, so her visit
    // is on the left: 100 thrown from 501 leaves 401. One set, one leg and one visit are expected
    // exactly.
    expect(played.body).toMatchObject({
      status: 'in_progress',
      player1: { name: 'Anna' },
      player2: { name: 'Bartek' },
      sets: [{ legs: [{ finished: false, visits: [{ leftThrown: 100, leftRemaining: 401 }] }] }],
    });
  });

  it('opens each game of a profile’s history as the match of the row’s players, with the row’s result', async () => {
    for (const user of [OLA, ANNA]) {
      const rows: Body[] = [];
      for (const page of [1, 2, 3])
        rows.push(...(await call(OLA.token, 'GET', `/players/${user.playerId}/games?page=${page}`)).body.items);
      const finished = rows.filter((row: Body) => row.score !== '');
      // Keeps the loop from passing on a short or empty history. The fixtures give Ola 16 matches
      // and Anna 11.
      expect(finished.length).toBeGreaterThan(8);
      for (const row of finished) {
        const game = (await call(OLA.token, 'GET', `/games/${row.type}/${row.id}`)).body;
        // Both sides are written as one line so that a mismatch shows the whole game. Match 30101
        // reads "Ola–Anna 2 : 1 wygrana" in Ola's history and "Anna–Ola 1 : 2 porażka" in Anna's.
        const seen = `${row.player}–${row.opponents} ${row.score} ${row.result}`;
        // The row tells the game from its own player's side, whichever side of the game that is.
        const [self, other] = game.player1.name === row.player ? ['player1', 'player2'] : ['player2', 'player1'];
        // A finished match has no draw, as it ends when one side reaches two legs, so anything but
        // more legs is a loss.
        const mine = game[`${self}Score`] > game[`${other}Score`] ? 'wygrana' : 'porażka';
        expect(
          `${game[self].name}–${game[other].name} ${game[`${self}Score`]} : ${game[`${other}Score`]} ${mine}`,
        ).toBe(seen);
      }
    }
  });

  it('signs in with the printed password for every account it lists', async () => {
    for (const user of DEMO_USERS) {
      expect((await call('', 'POST', '/account/login', { email: user.email, password: DEMO_PASSWORD })).status).toBe(
        200,
      );
    }
  });
});
