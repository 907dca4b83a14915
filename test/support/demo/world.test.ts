/*
 * Checks that the demo backend's replies agree with one another about games, people, accounts and
 * tournament details. The games suite starts one HTTP service and reads it with bearer tokens,
 * walking paged lists to their end and comparing the same game as two roads give it; what a test
 * writes there lasts until the service closes. The suites on people and on registration call a
 * backend directly, made anew in each test that asks for one, so their writes stay inside that
 * test. The last suite passes a hand-made record straight to tournamentGameRecord.
 */
import { createDemoBackend, DEMO_PASSWORD, DEMO_USERS, startDemoService } from '../demoService';
import { demoCaller, type DemoBody as Body } from '../demoRequest';
import { tournamentGameRecord } from './gameDetail';
import { ORGANISER_PLAYER_ID, WORLD_PEOPLE } from './world';

// The demo's one world as its roads tell it: a game is the same game on every
// road that shows it, every person of the feed is a player with a profile, and
// friends, blocks and walls come from one social record.

const [OLA, ANNA] = DEMO_USERS;

/**
 * The three callers share one backend, so what Anna writes is seen by Ola's next request. A second
 * call of demo() starts again from the seeded state.
 */
function demo() {
  const backend = createDemoBackend();
  const as = demoCaller(backend);
  return { ola: as(OLA), anna: as(ANNA), guest: as({ token: '' }) };
}

describe('the demo world’s games', () => {
  let service: Awaited<ReturnType<typeof startDemoService>>;
  beforeAll(async () => {
    service = await startDemoService();
  });
  afterAll(() => service.close());

  const get = async (token: string, path: string) => {
    const res = await fetch(`${service.service.origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
    return (await res.json()) as Body;
  };
  // Gathers a whole paged list by asking until the page's own flag turns falsy. The flag and the
  // row list have different names from road to road, hence the key and the fallback from items to
  // recent. step turns the request count, from 0, into the query.
  const pages = async (token: string, path: string, key: 'has_more' | 'hasMore', step: (n: number) => string) => {
    const rows: Body[] = [];
    for (let n = 0; ; n += 1) {
      const page = await get(token, `${path}${step(n)}`);
      rows.push(...(page.items ?? page.recent));
      if (!page[key]) return rows;
    }
  };
  const history = (user: (typeof DEMO_USERS)[number], playerId: number) =>
    pages(user.token, `/players/${playerId}/games`, 'has_more', (n) => `?page=${n + 1}`);

  it('opens each head-to-head meeting as the game it lists, its score and averages from that game’s visits', async () => {
    for (const [viewer, player] of [
      [OLA, ANNA],
      [ANNA, OLA],
    ]) {
      const profile = await get(viewer.token, `/players/${player.playerId}`);
      // The profile already carries the first three meetings, so paging goes on from offset 3,
      // then 6. The fixtures hold seven meetings of Ola and Anna: four won by Ola, three by Anna.
      // A gap or an overlap between the two sources would change the length checked below.
      const rest = await pages(
        viewer.token,
        `/players/${player.playerId}/head-to-head`,
        'hasMore',
        (n) => `?offset=${3 * (n + 1)}`,
      );
      const meetings = [...profile.headToHead.recent, ...rest];
      expect(meetings).toHaveLength(profile.headToHead.meetings);
      expect(profile.headToHead.player1Wins + profile.headToHead.player2Wins).toBe(meetings.length);
      for (const m of meetings) {
        const game = await get(viewer.token, `/games/${m.kind}/${m.id}`);
        // A row puts the viewer on the player1 side, while the game keeps its own order. When Anna
        // is the viewer and the game has Ola as player1, self is 1 and a game of 2:1 must show as
        // 1:2 in her row.
        const [self, other] = game.player1.name === viewer.name ? [0, 1] : [1, 0];
        const score = (i: number) => game[`player${i + 1}Score`];
        expect([m.id, m.player1Score, m.player2Score, m.player1Average, m.player2Average]).toEqual([
          m.id,
          score(self),
          score(other),
          game.players[self].matchAverage,
          game.players[other].matchAverage,
        ]);
      }
    }
  });

  it('tells a game between the two accounts the same way in both histories', async () => {
    const ola = await history(OLA, OLA.playerId);
    const anna = await history(OLA, ANNA.playerId);
    const shared = ola.filter((row) => row.opponents === ANNA.name);
    // Without this floor an empty list would pass the loop below unchecked.
    expect(shared.length).toBeGreaterThan(3);
    for (const row of shared) {
      const mirror = anna.find((r) => r.type === row.type && r.id === row.id);
      const flipped = String(row.score).split(' : ').reverse().join(' : ');
      // A missing mirror reads as undefined and fails on its date instead of throwing. The last
      // entry wants opposite results, as one player's win is the other's loss.
      expect([row.date_formatted, mirror?.date_formatted, mirror?.score, mirror?.result === row.result]).toEqual([
        row.date_formatted,
        row.date_formatted,
        flipped,
        false,
      ]);
    }
  });

  it('counts in each career window the games its history has in that window, more the wider the window', async () => {
    const rows = (await history(OLA, OLA.playerId)).filter((r) => r.result === 'wygrana' || r.result === 'porażka');
    const day = (text: string) => {
      // Date.UTC counts months from 0, so "27.12.2026" becomes Date.UTC(2026, 11, 27). Both ends
      // are UTC midnights, so the division by a day's milliseconds below gives whole days.
      const [d, m, y] = text.split(' ')[0].split('.').map(Number);
      return Date.UTC(y, m - 1, d);
    };
    // The same day as WORLD_TODAY; the two must move together or the windows no longer match.
    const today = Date.UTC(2026, 11, 28);
    const counts: number[] = [];
    for (const [window, days] of [
      ['30d', 30],
      ['90d', 90],
      ['180d', 180],
      ['365d', 365],
      ['all', Infinity],
    ] as const) {
      const career = await get(OLA.token, `/players/${OLA.playerId}/career?window=${window}&source=all`);
      // The bound is strict, so a game exactly 30 days old is outside the 30d window. A game of
      // 16.11.2026 is 42 days old: outside 30d, inside 90d.
      const inWindow = rows.filter((r) => (today - day(r.date_formatted)) / 86400000 < days);
      expect([window, career.hero.games]).toEqual([window, inWindow.length]);
      counts.push(career.hero.games);
    }
    // Equal neighbours are allowed: the fixtures give Ola 11, 14, 15, 15 and 16 games, as none of
    // hers is between 180 and 365 days old. The next check makes sure the windows do differ.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[4]).toBeGreaterThan(counts[0]);
  });

  it('gives a game the two players’ record before it, each earlier meeting once', async () => {
    const ola = await history(OLA, OLA.playerId);
    // The history is newest first, so these are neighbouring meetings, 30101 and 30104 in the
    // fixtures. A game's record leaves the game itself out, so the newer one counts 6 earlier
    // meetings and the older one 5.
    const [newest, older] = ola.filter((row) => row.opponents === ANNA.name);
    const game = await get(OLA.token, `/games/${newest.type}/${newest.id}`);
    const before = await get(OLA.token, `/games/${older.type}/${older.id}`);
    expect(game.headToHead.meetings).toBe(before.headToHead.meetings + 1);
    expect(game.headToHead.recent[0]).toMatchObject({ id: older.id, kind: older.type });
    expect(
      (
        await fetch(`${service.service.origin}/api/games/quick/123456`, {
          headers: { authorization: `Bearer ${OLA.token}` },
        })
      ).status,
    ).toBe(404);
  });

  // Runs on the shared service and leaves Ola and Anna unfriended with an invitation waiting, so a
  // test placed after it would meet that state.
  it('takes a removed friend off the friends list, and a new invitation waits once', async () => {
    const call = async (method: string, path: string, body: unknown) => {
      const res = await fetch(`${service.service.origin}/api${path}`, {
        method,
        headers: { authorization: `Bearer ${OLA.token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.status;
    };
    const friendIds = async () => ((await get(OLA.token, '/friends')).friends as Body[]).map((f) => f.id);
    expect(await friendIds()).toContain(ANNA.id);
    expect(await call('DELETE', '/friends/remove', { friendId: ANNA.id })).toBe(200);
    expect(await friendIds()).not.toContain(ANNA.id);
    expect(await call('POST', '/friends/invite', { receiverId: ANNA.id })).toBe(201);
    expect(await call('POST', '/friends/invite', { receiverId: ANNA.id })).toBe(422);
    const sent = (await get(OLA.token, '/friends/invitations/sent')).invitations as Body[];
    expect(sent.filter((i) => i.receiver.id === ANNA.id && i.status === 'pending')).toHaveLength(1);
    expect(await friendIds()).not.toContain(ANNA.id);
    expect((await get(OLA.token, `/players/${ANNA.playerId}`)).friendship).toMatchObject({
      isFriend: false,
      pendingSent: true,
      canInvite: false,
    });
  });
});

describe('the demo world’s people', () => {
  it('opens a profile for every player the feed names, under the name the feed gives', () => {
    const { ola } = demo();
    const named = new Map<number, string>();
    // The n === 0 test lets the first request through while cursor is still null; after that, a
    // missing nextCursor ends the walk.
    for (let cursor: string | null = null, n = 0; n === 0 || cursor; n += 1) {
      const page: Body = ola('GET', `/feed${cursor ? `?cursor=${encodeURIComponent(cursor)}` : ''}`).body;
      for (const story of page.items as Body[]) {
        named.set(story.actor.playerId, story.actor.name);
        for (const part of story.sentenceParts as Body[]) if (part.playerId) named.set(part.playerId, part.text);
      }
      cursor = page.nextCursor;
    }
    expect([...named.values()]).toEqual(expect.arrayContaining(['Celina', 'Darek', 'Filip']));
    for (const [playerId, name] of named) {
      const profile = ola('GET', `/players/${playerId}`);
      expect([playerId, profile.status, profile.body.player?.name]).toEqual([playerId, 200, name]);
    }
  });

  it('serves a player’s wall: their own stories, as the owner lets the viewer read them', () => {
    const { ola, anna } = demo();
    // Status and story ids together tell an empty wall, 200 with no ids, from an unknown player,
    // who gets 404.
    const wall = (as: typeof ola, playerId: number) => {
      const reply = as('GET', `/players/${playerId}/feed`);
      return [reply.status, (reply.body.items as Body[]).map((s) => s.id)];
    };
    expect(wall(ola, OLA.playerId)).toEqual([200, [307]]);
    expect(wall(ola, ANNA.playerId)).toEqual([200, [306]]);
    expect(wall(ola, 3)).toEqual([200, [302]]);
    // Kamil is blocked by Ola; an organisation's story stands on no player's wall.
    expect(wall(ola, 7)).toEqual([200, []]);
    expect(wall(ola, 6)).toEqual([200, []]);
    // Ola keeps her wall to friends: once Anna is not one, she reads nothing there.
    anna('DELETE', '/friends/remove', { friendId: OLA.id });
    // Anna made the removal herself, yet Ola's wall closes to her: the friendship ends for both
    // sides.
    expect(wall(anna, OLA.playerId)).toEqual([200, []]);
    ola('PUT', '/feed/preferences', { profileFeedVisibility: 'public', channels: {} });
    expect(wall(anna, OLA.playerId)).toEqual([200, [307]]);
    expect(ola('GET', '/players/999/feed').status).toBe(404);
  });

  it('answers a block on the profile, and the unblock', () => {
    const { ola } = demo();
    // The profile is addressed by player id and the block by account id. In WORLD_PEOPLE Anna is
    // player 1 with account 10, so the two cannot be swapped.
    expect(ola('GET', `/players/${ANNA.playerId}`).body.blocked).toBe(false);
    ola('POST', '/blocks', { userId: ANNA.id });
    expect(ola('GET', `/players/${ANNA.playerId}`).body.blocked).toBe(true);
    ola('DELETE', '/blocks', { userId: ANNA.id });
    expect(ola('GET', `/players/${ANNA.playerId}`).body.blocked).toBe(false);
  });

  it('keeps each person’s account their own: the organiser is no player’s friend', () => {
    const { ola } = demo();
    const accounts = WORLD_PEOPLE.map((p) => p.userId);
    // A Set drops repeats, so two people sharing an account would make it smaller than the list.
    expect(new Set(accounts).size).toBe(accounts.length);
    expect(ola('GET', `/players/${ORGANISER_PLAYER_ID}`).body.friendship).toMatchObject({ isFriend: false });
  });
});

describe('the demo’s registration and password reset', () => {
  it('registers an account that waits for its link, and refuses what the service refuses', () => {
    const { guest } = demo();
    const form = { name: 'Nowy Gracz', email: 'nowy@example.org', password: 'dlugiehaslo', acceptedTerms: true };
    expect(guest('POST', '/register', form)).toMatchObject({
      status: 201,
      body: { message: expect.stringContaining('nowy@example.org') },
    });
    // The password is right; the refusal comes from the address still waiting to be confirmed.
    expect(guest('POST', '/account/login', { email: form.email, password: form.password }).status).toBe(403);
    for (const [change, field] of [
      [{ email: 'nowy@example.org' }, 'email'],
      [{ email: OLA.email }, 'email'],
      [{ email: 'bez-malpy' }, 'email'],
      [{ email: 'inny@example.org', password: 'krotkie' }, 'password'],
      [{ email: 'inny@example.org', name: '  ' }, 'name'],
      [{ email: 'inny@example.org', acceptedTerms: false }, 'acceptedTerms'],
    ] as const) {
      const refused = guest('POST', '/register', { ...form, ...change });
      expect([field, refused.status, Object.keys(refused.body.errors)]).toEqual([field, 422, [field]]);
      expect(refused.body.message).toBe(refused.body.errors[field][0]);
    }
  });

  it('sends a reset link and a confirmation link again without telling which address has an account', () => {
    const { guest } = demo();
    for (const path of ['/account/forgot-password', '/email/verification-notification']) {
      const known = guest('POST', path, { email: OLA.email });
      const unknown = guest('POST', path, { email: 'nikt@example.org' });
      expect(known.status).toBe(200);
      expect(known.body.message).toEqual(expect.any(String));
      // The whole replies are compared, status and body, because any difference would tell whether
      // the address has an account.
      expect(unknown).toEqual(known);
      expect(guest('POST', path, { email: '' }).status).toBe(422);
    }
    // The demo's accounts still sign in with the printed password.
    expect(guest('POST', '/account/login', { email: OLA.email, password: DEMO_PASSWORD }).status).toBe(200);
  });
});

describe('a tournament game’s detail', () => {
  it('answers a leg won without a visit of its winner (settled at the board) with no finish for it', () => {
    const record = tournamentGameRecord({
      kind: 'group',
      id: 1,
      status: 'finished',
      tournamentName: 'Turniej',
      label: 'Grupa A',
      player1: { id: 1, name: 'Anna' },
      player2: { id: 2, name: 'Bartek' },
      legsWon: [1, 1],
      visits: [
        { playerId: 2, score: 60, remainingBefore: 501, legId: 1 },
        { playerId: 2, score: 100, remainingBefore: 100, legId: 2 },
      ],
      legs: [
        { id: 1, winnerId: 1 },
        { id: 2, winnerId: 2 },
      ],
    }) as Body;
    // Anna wins leg 1 though its one visit is Bartek's, so she has no darts to count: her best leg
    // is null, not 0, and her finish list is empty. Bartek closes leg 2 with one visit of 100 from
    // 100, which gives 3 darts and a finish of 100.
    const [anna, bartek] = record.players as Body[];
    expect([anna.bestLegThrows, anna.hf]).toEqual([null, []]);
    expect([bartek.bestLegThrows, bartek.hf]).toEqual([3, [100]]);
  });
});
