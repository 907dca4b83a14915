/*
 * Checks the address catalogue against a made-up server. Before the tests run, the app is pointed
 * at BASE, so each expected address also shows that the constants were rebuilt and that builders
 * read the current server. The suite first sweeps the module's exports by name pattern, then pins
 * down encoding, shared addresses, query defaults and the channel name with exact strings.
 */
import { setServerTargetForTests } from './config';
import * as endpoints from './endpoints';
import {
  ACCOUNT_LOGIN_API_URL,
  PRIVACY_URL,
  TERMS_URL,
  getGameScoringChannelName,
  getGameScoringVisitUrl,
  getGroupGameScoringBaseUrl,
  getLeagueGameScoringBaseUrl,
  getLeagueGameUrl,
  getOrganizationsUrl,
  getPlayerCareerUrl,
  getPlayerGamesUrl,
  getPlayerProfileUrl,
  getSeasonsUrl,
  getTournamentJoinApplyUrl,
  getTournamentJoinPreviewUrl,
  getTournamentUsersUrl,
  getTournamentsUrl,
  trainingSectorStatsUrl,
  trainingSkillStatsUrl,
} from './endpoints';

/**
 * The /api part tells the two bases apart: API addresses keep it, while the legal pages sit
 * directly under the host.
 */
const BASE = 'http://svc.test:9000/api';

beforeAll(() => setServerTargetForTests({ apiUrl: BASE }));
afterAll(() => setServerTargetForTests(null));

describe('endpoint catalogue', () => {
  it('constants follow the API base URL (also after a test re-points it); legal pages use the web base URL', () => {
    expect(ACCOUNT_LOGIN_API_URL).toBe(`${BASE}/account/login`);
    expect(TERMS_URL).toBe('http://svc.test:9000/regulamin');
    expect(PRIVACY_URL).toBe('http://svc.test:9000/polityka-prywatnosci');
  });

  it('every constant is a full address and every builder gives one', () => {
    // Read inside the test, after beforeAll: entries copied while the suite was being declared
    // would hold the earlier addresses.
    const entries = Object.entries(endpoints);
    const constants = entries.filter(([name]) => /_URL$/.test(name));
    // An exact count, so adding or removing a _URL constant means changing this number too.
    expect(constants.length).toBe(53);
    for (const [name, value] of constants) {
      // Comparing pairs puts the name of the failing constant into the report.
      expect([name, value]).toEqual([name, expect.stringMatching(/^http:\/\/svc\.test:9000\/[a-z]/)]);
    }
    const builders = entries.filter(([name, v]) => typeof v === 'function' && /Url$/.test(name));
    expect(builders.length).toBeGreaterThanOrEqual(130);
    for (const [name, fn] of builders) {
      // One argument list serves every builder: the scoring builders need a full address first,
      // and the others encode it like any other text.
      const url = (fn as (...a: unknown[]) => string)(BASE, 7, 8);
      expect([name, url]).toEqual([name, expect.stringMatching(/^http:\/\/svc\.test:9000\//)]);
    }
  });

  it('ids and keys are percent-encoded so they cannot change the address', () => {
    expect(getPlayerProfileUrl(42)).toBe(`${BASE}/players/42`);
    expect(getPlayerProfileUrl('1/../../account')).toBe(`${BASE}/players/1%2F..%2F..%2Faccount`);
    expect(getPlayerProfileUrl('7?admin=1#x')).toBe(`${BASE}/players/7%3Fadmin%3D1%23x`);
    // Percent-encoding leaves dots as they are, so these need handling of their own. A raw '..'
    // would turn /api/group-games/../legs/3/visits into /api/legs/3/visits.
    for (const dots of ['..', '.', '']) {
      const url = getGameScoringVisitUrl(getGroupGameScoringBaseUrl(dots), 3);
      // The URL parser must not fold the segment away.
      expect(new URL(url).pathname.startsWith('/api/group-games/')).toBe(true);
      expect(new URL(url).pathname.endsWith('/legs/3/visits')).toBe(true);
    }
  });

  it('join codes are encoded; preview and apply share one address, as do the league game and its scoring base', () => {
    expect(getTournamentJoinPreviewUrl('AB 12/ź')).toBe(`${BASE}/tournaments/join/AB%2012%2F%C5%BA`);
    expect(getTournamentJoinApplyUrl('AB 12/ź')).toBe(getTournamentJoinPreviewUrl('AB 12/ź'));
    expect(getLeagueGameScoringBaseUrl(9)).toBe(getLeagueGameUrl(9));
    expect(getGameScoringVisitUrl(getLeagueGameScoringBaseUrl(9), 'leg 1')).toBe(
      `${BASE}/league-games/9/legs/leg%201/visits`,
    );
  });

  it('competition lists send page always, and q, sort and status only when they say something', () => {
    expect(getOrganizationsUrl(1, { q: '   ', sort: 'activity' })).toBe(`${BASE}/organizations?page=1`);
    expect(getSeasonsUrl()).toBe(`${BASE}/seasons?page=1`);
    // Outer spaces are trimmed, but both inner ones stay and become '++'.
    expect(getTournamentsUrl(3, { q: ' Liga  Północ ', sort: 'name', status: 'open' })).toBe(
      `${BASE}/tournaments?page=3&q=Liga++P%C3%B3%C5%82noc&sort=name&status=open`,
    );
  });

  it('statistics and career queries fall back to their defaults', () => {
    expect(trainingSkillStatsUrl()).toBe(`${BASE}/training/skill-stats?window=90d&offset=0`);
    // An empty window counts as missing, and a negative offset is raised to 0.
    expect(trainingSkillStatsUrl('', -5)).toBe(`${BASE}/training/skill-stats?window=90d&offset=0`);
    expect(trainingSkillStatsUrl('30d', 'x')).toBe(`${BASE}/training/skill-stats?window=30d&offset=0`);
    expect(trainingSectorStatsUrl(2)).toBe(`${BASE}/training/sector-stats?offset=2`);
    expect(getPlayerCareerUrl(5)).toBe(`${BASE}/players/5/career?window=90d&source=all`);
    expect(getPlayerGamesUrl(5)).toBe(`${BASE}/players/5/games?page=1`);
    // The encoded '&' and '=' keep x=1 inside the search text instead of making it a second
    // parameter.
    expect(getTournamentUsersUrl(4, 'Jan Kowalski&x=1')).toBe(`${BASE}/tournaments/4/users?q=Jan%20Kowalski%26x%3D1`);
  });

  it('names a game channel', () => {
    expect(getGameScoringChannelName('group', 12)).toBe('group-game.12');
  });
});
