/*
 * Checks what an organiser can create, edit, list and delete in the demo, by handing requests
 * built in memory straight to a demo backend. A session ties one account's token to one backend,
 * and a test that needs a second account passes the first session's backend along, so that both
 * see the same state. Ids are taken from the creation replies and used in the later paths, which
 * makes the order of calls within a test matter.
 */
import { createDemoBackend, DEMO_PASSWORD, DEMO_TOURNAMENT_ID } from '../demoService';
import type { RecordedRequest } from '../fakeService';
import { MAX_CREATED } from './organiser';
import { DEMO_ORGANISER } from './tournaments';

/**
 * The path is used unparsed as the pathname and the query stays empty, so a query string written
 * into the path would not be read as one. The catalogue test spreads its own query over the result
 * instead.
 */
function request(method: string, path: string, body: unknown, token: string): RecordedRequest {
  return {
    method,
    path,
    pathname: path,
    query: {},
    headers: { authorization: `Bearer ${token}` },
    bodyText: body ? JSON.stringify(body) : '',
    body,
  };
}

/**
 * The default backend is created anew on each call, so sessions share state only when a backend is
 * passed in.
 */
function session(token: string = DEMO_ORGANISER.token, backend = createDemoBackend()) {
  const call = (method: string, path: string, body: unknown = null) => {
    const reply = backend.handle(request(method, `/api${path}`, body, token));
    // A reply without a status counts as 200.
    return { status: reply.status ?? 200, body: reply.body as Record<string, unknown> & { message?: string } };
  };
  return { backend, call };
}

/**
 * The body a deletion needs: the account's password and the exact name of what is deleted.
 */
const erase = (name: string, password = DEMO_PASSWORD) => ({
  delete_password: password,
  entity_name_confirmation: name,
});

describe('the demo organiser road', () => {
  it('creates an organisation, a season and a tournament in it, and deletes them with the password and name', () => {
    const { backend, call } = session();
    const org = call('POST', '/organizations', { name: 'Klub Testowy', description: null });
    expect(org.status).toBe(201);
    const orgId = org.body.id;
    const season = call('POST', `/organizations/${orgId}/seasons`, {
      name: 'Lato',
      startDate: '2027-06-01',
      endDate: '2027-08-31',
    });
    const tournament = call('POST', `/seasons/${season.body.id}/tournaments`, {
      name: 'Otwarcie',
      description: null,
      date: '2027-06-05',
    });
    expect(call('GET', `/tournaments/${tournament.body.id}`).body).toMatchObject({
      tournament: { name: 'Otwarcie', status: 'planned', date: '2027-06-05' },
      organization: { id: orgId, name: 'Klub Testowy' },
      season: { id: season.body.id, name: 'Lato' },
      canManage: true,
    });
    // An exact array, so the new organisation lists this season alone. Its label joins the start
    // and end dates.
    expect(call('GET', `/organizations/${orgId}`).body.seasons).toEqual([
      expect.objectContaining({ id: season.body.id, name: 'Lato', dateLabel: '2027-06-01 – 2027-08-31' }),
    ]);
    expect(call('GET', `/seasons/${season.body.id}`).body.tournaments).toEqual([
      expect.objectContaining({ id: tournament.body.id, name: 'Otwarcie' }),
    ]);
    // What was created comes first, before the seeded competitions the organiser runs.
    const mine = call('GET', '/me/competitions').body as Record<string, Record<string, unknown>[]>;
    // Only the first entry of each list is compared, as the seeded competitions follow it.
    expect([mine.tournaments[0], mine.seasons[0], mine.organizations[0]]).toMatchObject([
      { id: tournament.body.id, organizationName: 'Klub Testowy', seasonName: 'Lato', role: 'admin' },
      { id: season.body.id, organizationName: 'Klub Testowy' },
      { id: orgId, name: 'Klub Testowy' },
    ]);
    // Ola reads the same backend but has no part in this tournament, so it must stay out of her
    // list.
    const ola = session('demo-ola', backend).call('GET', '/me/competitions').body as typeof mine;
    expect(ola.tournaments.map((t) => t.id)).not.toContain(tournament.body.id);

    // Three attempts differ in one value at a time: a wrong password with the right name, the
    // right password with a name that differs only in its first letter's case, then both right.
    // Only the last one deletes.
    const wrong = call('DELETE', `/tournaments/${tournament.body.id}`, erase('Otwarcie', 'zle'));
    expect(wrong).toEqual({ status: 422, body: { message: 'Nieprawidłowe hasło.' } });
    expect(call('DELETE', `/tournaments/${tournament.body.id}`, erase('otwarcie')).status).toBe(422);
    expect(call('DELETE', `/tournaments/${tournament.body.id}`, erase('Otwarcie')).status).toBe(200);
    expect(call('GET', `/seasons/${season.body.id}`).body.tournaments).toEqual([]);
    expect(call('GET', `/tournaments/${tournament.body.id}`).status).toBe(404);

    // An organisation takes its seasons with it.
    expect(call('DELETE', `/organizations/${orgId}`, erase('Klub Testowy')).status).toBe(200);
    // The season was never deleted by a call of its own, so its 404 comes from the organisation's
    // deletion.
    expect(call('GET', `/seasons/${season.body.id}`).status).toBe(404);
    expect(call('GET', `/organizations/${orgId}`).status).toBe(404);
  });

  it('lists in "Gdzie gram" a created tournament its player was accepted into, before and after its start', () => {
    const { backend, call } = session();
    const ola = session('demo-ola', backend).call;
    const id = call('POST', '/organizations/1/tournaments', { name: 'Czwartek', date: '2027-02-04' }).body.id;
    // Asks again on each call, so the same filter shows the list before the approval, after it and
    // after the start.
    const listed = () =>
      (ola('GET', '/me/competitions').body.tournaments as Record<string, unknown>[]).filter((t) => t.id === id);
    ola('POST', `/tournaments/${id}/join-request`);
    // A request that is still waiting for approval does not make her a player yet.
    expect(listed()).toEqual([]);
    // The request's id is read from the organiser's setup view. The name hides the request helper
    // inside this test only; call still uses the helper.
    const [request] = call('GET', `/tournaments/${id}/setup`).body.joinRequests as { id: number }[];
    call('POST', `/tournaments/${id}/join-requests/${request.id}/approve`);
    expect(listed()).toEqual([
      expect.objectContaining({ name: 'Czwartek', role: 'player', roleLabel: 'Zawodnik', statusLabel: 'Zapisy' }),
    ]);
    // With Ola approved, three guests bring the field to four before the start.
    for (const name of ['Gosia', 'Hubert', 'Iga']) call('POST', `/tournaments/${id}/guests`, { name });
    call('POST', `/tournaments/${id}/start`, { tournamentFormat: 'single_elimination' });
    expect(listed()).toEqual([expect.objectContaining({ role: 'player', statusLabel: 'W trakcie' })]);
    // Its organiser finds it once, as its organiser.
    const own = (call('GET', '/me/competitions').body.tournaments as Record<string, unknown>[]).filter(
      (t) => t.id === id,
    );
    // The array has exactly one entry, so the tournament is not repeated for its organiser.
    expect(own).toEqual([expect.objectContaining({ role: 'admin' })]);
  });

  it('gives a seeded organisation’s management record the description its detail shows', () => {
    const { call } = session();
    for (const id of [1, 2]) {
      const shown = call('GET', `/organizations/${id}`).body.organization as { description: string };
      const managed = call('GET', `/organizations/${id}/manage`).body.organization as { description: string };
      // The two replies are compared with each other and not with a fixed text, so the seeded
      // wording can change without touching this test.
      expect(managed.description).toBe(shown.description);
    }
    expect((call('GET', '/organizations/1').body.organization as { description: string }).description).not.toBe('');
  });

  it('edits what was created for its managers only, and keeps what a refused edit would blank', () => {
    const organiser = session();
    const { call } = organiser;
    const orgId = call('POST', '/organizations', { name: 'Klub A', description: 'Opis' }).body.id;
    expect(call('PUT', `/organizations/${orgId}`, { name: '  ', description: 'x' }).status).toBe(422);
    // The refused edit also carried a new description. Finding the old one shows that nothing of
    // it was stored.
    expect(call('GET', `/organizations/${orgId}/manage`).body.organization).toMatchObject({
      name: 'Klub A',
      description: 'Opis',
    });
    const presets = { final: { startingScore: 701, legsToWinSet: 4, setsToWinMatch: 1 } };
    // A null description is a valid edit and clears the old text, whereas the blank name above was
    // refused.
    call('PUT', `/organizations/${orgId}`, { name: 'Klub B', description: null, matchFormats: presets });
    expect(call('GET', `/organizations/${orgId}/manage`).body).toMatchObject({
      organization: { name: 'Klub B', description: null },
      matchFormats: presets,
    });
    const ola = session('demo-ola', organiser.backend);
    // Reading stays open to an account that doesn't manage the organisation; only canManage turns
    // false. Its edit and deletion get 403.
    expect(ola.call('GET', `/organizations/${orgId}`).body).toMatchObject({ canManage: false });
    expect(ola.call('PUT', `/organizations/${orgId}`, { name: 'Przejęty' }).status).toBe(403);
    expect(ola.call('DELETE', `/organizations/${orgId}`, erase('Klub B')).status).toBe(403);
  });

  it('leaves the seeded competitions as they are, but adds seasons and tournaments to them', () => {
    const { call } = session();
    // The message is checked along with the status, because an account without management rights
    // gets a 403 too.
    expect(call('PUT', '/organizations/1', { name: 'Nowa nazwa' })).toMatchObject({
      status: 403,
      body: { message: 'Tego w wersji demonstracyjnej nie można zmienić.' },
    });
    // Seeded or not, a wrong password is answered as a wrong password.
    expect(call('DELETE', '/seasons/31', erase('Grand Prix 2026', 'zle')).body.message).toBe('Nieprawidłowe hasło.');
    expect(call('POST', `/tournaments/${DEMO_TOURNAMENT_ID}/cancel`, { current_password: 'zle' }).status).toBe(422);
    const added = call('POST', '/organizations/1/seasons', { name: 'Jesień', startDate: '', endDate: '' });
    // Matches a subset in any order, since the seeded organisation may list other seasons as well.
    expect(call('GET', '/organizations/1').body.seasons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Grand Prix 2026' }),
        expect.objectContaining({ id: added.body.id }),
      ]),
    );
    expect(call('GET', `/seasons/${added.body.id}`).body.organization).toEqual({ id: 1, name: 'Klub Darta Północ' });
    // Created directly under the organisation, without a season, so it is listed among the one-off
    // tournaments.
    const oneOff = call('POST', '/organizations/1/tournaments', { name: 'Jednodniowy', date: '2027-01-02' });
    expect(call('GET', '/organizations/1').body.oneOffTournaments).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: oneOff.body.id, name: 'Jednodniowy' })]),
    );
  });

  it('lists what was created on the first page of its catalogue, as its search and status allow', () => {
    const { backend } = session();
    // A variant of the session's call that can send a query and returns just the body.
    const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => {
      const reply = backend.handle({ ...request(method, `/api${path}`, body, DEMO_ORGANISER.token), query });
      return reply.body as { items: { id: unknown; title: string }[] };
    };
    // A creation replies with the new record and not with a page of items, hence the cast.
    const orgId = (call('POST', '/organizations', {}, { name: 'Klub Nowy' }) as unknown as { id: number }).id;
    call('POST', `/organizations/${orgId}/tournaments`, {}, { name: 'Nowy Puchar', date: '' });
    const titles = (path: string, query: Record<string, string>) => call('GET', path, query).items.map((i) => i.title);
    // The lowercase search finds the capitalised name, so letter case doesn't matter.
    expect(titles('/organizations', { q: 'nowy' })).toEqual(['Klub Nowy']);
    // The created tournament stands ahead of the seeded one that matches the same search.
    expect(titles('/tournaments', { q: 'puchar', status: 'planned' })).toEqual(['Nowy Puchar', 'Puchar Wiosny']);
    expect(titles('/tournaments', { q: 'puchar', status: 'finished' })).not.toContain('Nowy Puchar');
    expect(titles('/tournaments', { page: '2' })).not.toContain('Nowy Puchar');
  });

  it('keeps only the newest creations', () => {
    const { call } = session();
    // The organisations are created in index order, so ids[0] is the oldest.
    const ids = Array.from(
      { length: MAX_CREATED + 3 },
      (_, i) => call('POST', '/organizations', { name: `K${i}` }).body.id,
    );
    // Three creations over the cap push out indexes 0 to 2, which makes index 3 the oldest one
    // kept.
    expect(call('GET', `/organizations/${ids[2]}`).status).toBe(404);
    expect(call('GET', `/organizations/${ids[3]}`).status).toBe(200);
  });

  it("sets the running tournament's playoff distances, refusing begun stages and values out of range", () => {
    const { backend, call } = session();
    const path = `/tournaments/${DEMO_TOURNAMENT_ID}/playoff-formats`;
    expect(call('GET', path).body.sides).toEqual([
      expect.objectContaining({ side: 'main', stages: [expect.objectContaining({ stage: 'FINAL', editable: true })] }),
      expect.objectContaining({ side: 'consolation', stages: [expect.objectContaining({ stage: 'THIRD' })] }),
    ]);
    // An empty rejected list means that each stage sent was accepted.
    expect(
      call('PATCH', path, { bracketSide: 'main', stages: { FINAL: { legsToWinSet: 4, setsToWinMatch: 2 } } }).body,
    ).toEqual({ rejected: [] });
    // Marks the game as begun directly in the backend's state, without playing it. The consolation
    // side's THIRD stage is then no longer editable.
    backend.games.get(43)!.started = true;
    const answer = call('PATCH', path, {
      bracketSide: 'consolation',
      stages: { THIRD: { legsToWinSet: 3, setsToWinMatch: 1 }, FINAL: { legsToWinSet: 3, setsToWinMatch: 1 } },
    });
    // Both are refused: THIRD has begun, and FINAL is not among the consolation side's stages.
    expect((answer.body.rejected as unknown[]).length).toBe(2);
    // Zero legs falls below the range of 1 to 9. The refusal is reported for the stage by name.
    expect(
      call('PATCH', path, { bracketSide: 'main', stages: { FINAL: { legsToWinSet: 0, setsToWinMatch: 1 } } }).body,
    ).toEqual({ rejected: [{ stage: 'FINAL', message: 'Finał: legi i sety od 1 do 9.' }] });
    // Read again after the refusals: the final keeps the accepted 4 legs and 2 sets, and the
    // third-place stage still has 2 legs, not the 3 that were sent.
    const [main, consolation] = call('GET', path).body.sides as { stages: Record<string, unknown>[] }[];
    expect(main.stages[0]).toMatchObject({ legsToWinSet: 4, setsToWinMatch: 2 });
    expect(consolation.stages[0]).toMatchObject({ editable: false, legsToWinSet: 2 });
    expect(session('demo-ola', backend).call('GET', path).status).toBe(403);
  });
});
