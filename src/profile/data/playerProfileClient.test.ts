/*
 * Runs the profile client against a fake service and checks both directions: which requests leave,
 * with their paths and token, and what an answer is turned into. Failures are expected as returned
 * values with ok false, a status and a sentence, not as exceptions.
 */
import { SERVER_ERROR_MESSAGE } from '@/api/errors';
import { setUpFakeService } from '@test/support/testServers';

import {
  fetchPlayerCareer,
  fetchPlayerGames,
  fetchPlayerHeadToHead,
  fetchPlayerProfile,
  uploadPlayerAvatar,
} from './playerProfileClient';

const service = setUpFakeService();

describe('the player profile client', () => {
  it('sends nothing without a token or a player id', async () => {
    // An id of 0 or an empty text is refused just like a missing token. Status 0 stands for a
    // request that was not sent.
    for (const answer of [
      await fetchPlayerProfile(5, null),
      await fetchPlayerProfile(0, 'tok'),
      await fetchPlayerProfile('', 'tok'),
    ]) {
      expect(answer).toEqual({ ok: false, status: 0, message: 'Brak danych logowania.' });
    }
    // Id and token are valid here, so the empty uri alone causes the refusal. The upload puts its
    // message inside data, unlike the profile read.
    expect(await uploadPlayerAvatar(5, 'tok', { uri: '' })).toEqual({
      ok: false,
      status: 0,
      data: { message: 'Brak danych logowania.' },
    });
    // Matches every method and path, so the zero shows that the checks come before any sending.
    expect(service.requestsTo('*', /.*/)).toHaveLength(0);
  });

  // The body's own message beats the default sentence, a field error is taken out of its list, and
  // a bare 503 gets the shared server sentence.
  it.each([
    [{ status: 404, body: {} }, 404, 'Nie udało się wczytać profilu.'],
    [{ status: 404, body: { message: 'Nie ma takiego gracza.' } }, 404, 'Nie ma takiego gracza.'],
    [{ status: 422, body: { errors: { name: ['Zła nazwa.'] } } }, 422, 'Zła nazwa.'],
    [{ status: 503, body: {} }, 503, SERVER_ERROR_MESSAGE],
  ])('turns the answer %j into its sentence', async (reply, status, message) => {
    service.on('GET', '/api/players/5', reply);
    expect(await fetchPlayerProfile(5, 'tok')).toEqual({ ok: false, status, message });
  });

  it('reads a body that is not JSON as an empty record', async () => {
    // The status alone decides ok; the unreadable body only empties the data.
    service.on('GET', '/api/players/5', { status: 200, body: 'not json' });
    expect(await fetchPlayerProfile(5, 'tok')).toEqual({ ok: true, data: {} });
  });

  it('asks the paths with their paging and filters', async () => {
    service.on('GET', /\/api\/players\/5\/.*/, { status: 200, body: { items: [] } });
    await fetchPlayerCareer(5, 'tok', '365d', 'tournament');
    await fetchPlayerGames(5, 'tok', 3);
    // The offset stands before the token here, while the page of the games call comes after it.
    await fetchPlayerHeadToHead(5, 6, 'tok');
    // The paths are compared in the order of the calls, so the three awaits above must keep their
    // sequence.
    expect(service.requestsTo('GET', /.*/).map((r) => r.path)).toEqual([
      '/api/players/5/career?window=365d&source=tournament',
      '/api/players/5/games?page=3',
      '/api/players/5/head-to-head?offset=6',
    ]);
    expect(service.requestsTo('GET', /.*/)[0].headers.authorization).toBe('Bearer tok');
  });
});
