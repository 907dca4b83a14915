/*
 * Runs the competition clients against a fake service and compares the plain results they hand
 * back. Each case that expects a request first registers one answer for a method and path, then
 * calls a client and checks the result, and in places the recorded request or the session
 * callback. The first group covers the read client, where wrongly typed fields, failed statuses
 * and a missing token must all end in a complete result. The second covers the administration and
 * management calls, mainly which message a failed answer yields.
 */
import { setOnUnauthorized } from '@/api/session';
import { getTournamentsUrl, getTournamentUrl } from '@/api/endpoints';
import { setUpFakeService } from '@test/support/testServers';

import { fetchCompetitionDetail, fetchCompetitionPage, fetchSeasonStandingsPage } from './competitionClient';
import { inviteOrganizationUser } from './manageClient';
import { addTournamentGuest, searchTournamentUsers } from './tournamentAdminClient';

/**
 * Shared by both groups. Cases look at requests[0] or expect a length of 0, so they depend on the
 * record holding only the requests of the current case.
 */
const service = setUpFakeService();

describe('competition browsing', () => {
  // Made anew before each case, so the call counts checked below cannot carry over from an earlier
  // row.
  let expired: jest.Mock;
  beforeEach(() => {
    expired = jest.fn();
    setOnUnauthorized(expired);
  });
  // Takes the callback away again, so this group's mock is not left registered when the second
  // group runs.
  afterEach(() => setOnUnauthorized(null));

  // The first row is a success with wrong types: 'x' is no list and gives [], has_more 0 gives
  // false, the number 3 is no summary text, and 'tak' counts as true because it is a non-empty
  // text. The HTML row has status 200 but still reads as a connection failure. The last row shows
  // that the service's own message is not passed on.
  it.each([
    [
      { status: 200, body: { items: 'x', has_more: 0, summary: 3, canCreate: 'tak' } },
      { items: [], hasMore: false, summary: null, canCreate: true, error: null },
    ],
    [
      { status: 200, body: '<html>' },
      { items: [], hasMore: false, summary: null, canCreate: false, error: 'Błąd połączenia.' },
    ],
    [
      { status: 404, body: {} },
      { items: [], hasMore: false, summary: null, canCreate: false, error: 'Nie udało się pobrać listy.' },
    ],
    [
      { status: 500, body: { message: 'Szczegóły serwera' } },
      { items: [], hasMore: false, summary: null, canCreate: false, error: 'Nie udało się pobrać listy.' },
    ],
  ])('a catalogue answer %j gives %j', async (reply, page) => {
    service.on('GET', '/api/tournaments', reply);
    expect(await fetchCompetitionPage((p) => getTournamentsUrl(p), 'tok')).toEqual(page);
  });

  // The third column is how often the session callback must fire: once for 401, not at all for
  // 404. The last row pins down that a JSON null is a successful detail, with data null and no
  // error.
  it.each([
    [{ status: 404, body: {} }, { data: null, error: 'Nie znaleziono.' }, 0],
    [{ status: 401, body: {} }, { data: null, error: 'Sesja wygasła. Zaloguj się ponownie.' }, 1],
    [{ status: 200, body: 'null', headers: { 'Content-Type': 'application/json' } }, { data: null, error: null }, 0],
  ])('a detail answer %j gives %j', async (reply, result, sessionEnds) => {
    service.on('GET', '/api/tournaments/7', reply);
    expect(await fetchCompetitionDetail(getTournamentUrl(7), 'tok')).toEqual(result);
    expect(expired).toHaveBeenCalledTimes(sessionEnds);
  });

  // Covers both forms of a missing token, null and the empty text. The URL and the season id are
  // valid, so the token alone is what stops the calls.
  it('without a token nothing is sent', async () => {
    expect(await fetchCompetitionDetail(getTournamentUrl(7), null)).toEqual({ data: null, error: 'Brak autoryzacji.' });
    expect(await fetchSeasonStandingsPage(3, '')).toEqual({ items: [], hasMore: false, error: 'Brak autoryzacji.' });
    expect(service.requests).toHaveLength(0);
  });
});

describe('administration and management results', () => {
  // The rows go through the sources of a message: an HTML error page gives the outage text, an
  // empty message gives way to the first text under errors, and an empty body leaves the call's
  // own fallback.
  it.each([
    [{ status: 503, body: '<!doctype html><p>down</p>' }, 'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.'],
    [{ status: 422, body: { message: '', errors: { name: ['Za długie imię', 'x'], other: ['y'] } } }, 'Za długie imię'],
    [{ status: 422, body: {} }, 'Nie udało się dodać gościa'],
  ])('a failed guest answer %j reads "%s"', async (reply, message) => {
    service.on('POST', '/api/tournaments/8/guests', reply);
    const result = await addTournamentGuest('tok', 8, 'Gosia');
    expect(result).toMatchObject({ ok: false, message });
    expect(service.requests[0].headers['content-type']).toBe('application/json');
  });

  // The text holds a letter outside ASCII, spaces and an ampersand. Ł becomes its two UTF-8 bytes,
  // %C5%81, and & becomes %26; left bare, it would end the q parameter after "Łukasz ".
  it('a search text reaches the service as one encoded component', async () => {
    service.on('GET', /\/api\/tournaments\/8\/users/, { status: 200, body: { users: [] } });
    await searchTournamentUsers('tok', 8, 'Łukasz & co');
    expect(service.requests[0].path).toBe('/api/tournaments/8/users?q=%C5%81ukasz%20%26%20co');
  });

  // A success whose body is no record still gives data {}, never null. The second row differs from
  // the guest call above: here a text under errors is not used, and the fallback appears instead.
  it.each([
    [
      { status: 200, body: 'ok' },
      { ok: true, message: '', data: {} },
    ],
    [
      { status: 422, body: { errors: { userId: ['zły'] } } },
      { ok: false, message: 'Nie udało się zaprosić.', data: null },
    ],
    [
      { status: 422, body: { message: 'X' } },
      { ok: false, message: 'X', data: null },
    ],
  ])('an organisation invitation answered %j gives %j', async (reply, result) => {
    service.on('POST', '/api/organizations/3/related-users', reply);
    expect(await inviteOrganizationUser('tok', 3, 9)).toEqual(result);
  });
});
