// Good competition answers and live payloads, the words they are made of, and
// the random values built from them for the readers' fuzz tests.
import { mutated, randomValue, TEXTS, type Vocabulary } from './randomJson';
import type { Random } from './seededRandom';

/**
 * Both spellings of some keys are needed: catalogue cards carry `status_label` where the other
 * answers carry `statusLabel`. The entries '1' and '2' are the keys of maps such as
 * `standingsByGroup`. The list is wider than the samples below, with names such as `lockedByOther`
 * and `nextSlot` that none of them holds.
 */
export const COMPETITION_FIELDS = [
  ...['tournament', 'organization', 'season', 'admins', 'canManage', 'canInviteToOrganization', 'tabletLogin'],
  ...['roster', 'join', 'availableTabs', 'results', 'groups', 'playoff', 'consolationPlayoff', 'playoffBrackets'],
  ...['achievements', 'name', 'status', 'statusLabel', 'statusVariant', 'date', 'description', 'isStarted'],
  ...['tournamentAverage', 'showStageInResults', 'tracksSeasonPoints', 'id', 'playerId', 'userId', 'playerName'],
  ...['place', 'average', 'points', 'stageLabel', 'organizationInvite', 'groupNumber', 'groupAverage', 'standings'],
  ...['games', 'playoffHighlight', 'gamesWon', 'gamesLost', 'matchUnitsDifference', 'player1', 'player2', 'score1'],
  ...['score2', 'player1Average', 'player2Average', 'sequence', 'lockedByOther', 'referee', 'complete'],
  ...['advanceCount', 'advancingPlayerIds', 'round', 'roundLabel', 'slot', 'nextSlot', 'nextGameId', 'nextRound'],
  ...['winnerId', 'key', 'label', 'rounds', 'max', 'oneSeventy', 'qf', 'hf', 'kind', 'participants'],
  ...['participantCount', 'minPlayers', 'alreadyParticipant', 'alreadyPending', 'canApply', 'reason', 'code', 'url'],
  ...['game', 'includeStandings', 'player1Score', 'player2Score', 'player1Id', 'player2Id', 'hideScores'],
  ...['player1RunningAverage', 'player2RunningAverage', 'player1Name', 'player2Name', 'tournamentStatus'],
  ...['standingsByGroup', 'playoffHighlights', 'groupAverages', '1', '2', 'invitationId', 'joinCode', 'joinUrl'],
  ...['joinCodeEnabled', 'joinRequests', 'createdAt', 'invitationPipeline', 'isPending', 'canReinvite'],
  ...['hasSeason', 'regulars', 'relatedGuests', 'canInvite', 'invitationStatusLabel', 'inTournament'],
  ...['groupCountOptions', 'bracketOptionsByGroupCount', 'value', 'startConfigPreview', 'groupSizes', 'advances'],
  ...['seBracketSize', 'seByeCount', 'matchFormatStagesByBracket', 'matchFormatStagesByBracketSe'],
  ...['matchFormatStagesByBracketDe', 'defaultMatchFormatsByStage', 'startingScore', 'legsToWinSet', 'message'],
  ...['initials', 'logoUrl', 'seasonCount', 'tournamentCount', 'relatedUserCount', 'updatedAt', 'seasons'],
  ...['dateLabel', 'tournamentCountLabel', 'leagues', 'divisionLabel', 'oneOffTournaments', 'relatedUsers'],
  ...['guests', 'alreadyMember', 'hasInvitation', 'startDate', 'endDate', 'community', 'guestCount'],
  ...['standingsHasMore', 'tournaments', 'countMax', 'count170Plus', 'countQf', 'countHf', 'bestQf', 'bestHf'],
  ...['needsTiebreak', 'unitDiff', 'played', 'wins', 'draws', 'losses', 'count180', 'bestCheckout', 'position'],
  ...['promoteDirect', 'promotePlayoff', 'memberCount', 'capacity', 'setsToWinMatch', 'title', 'status_label'],
  ...['status_variant', 'subtitle', 'subtitle_missing', 'stats', 'pendingInvitations', 'pendingJoinRequests'],
  ...['adminCandidates', 'canRemoveAdmin', 'matchFormatStages', 'matchFormats', 'consolationMatchFormats'],
];

/** The service's own texts may be anything; these leave out the words a broken screen would print. */
export const COMPETITION_TEXTS = [
  ...TEXTS.filter((text) => !/undefined|NaN|Infinity|object/.test(text)),
  ...['planned', 'live', 'group', 'playoff', 'results', 'groups', 'achievements', 'member', 'pending', 'guest'],
  ...['FINAL', 'SEMI', 'QUARTER', 'THIRD', 'SE_1', 'W_2', 'scheduled', 'in_progress', 'groups_playoff', '501'],
];

/**
 * Goes to both `mutated` and `randomValue`, so a broken sample and a wholly random value are built
 * with the same field names and the same filtered texts.
 */
export const COMPETITION_VOCABULARY: Vocabulary = { fields: COMPETITION_FIELDS, texts: COMPETITION_TEXTS };

/**
 * Ids tie the parts together: player 1 is the same person in results, group, playoff and
 * achievements, and game 41 stands in both `playoff` and `playoffBrackets`. The group game gives
 * its players by id alone, so their names have to come from the standings beside it. Averages
 * occur as numbers and as strings ('40.1'), and the second results row has no `userId` or
 * `points`, so a reader has to accept both forms.
 */
export const GOOD_TOURNAMENT = {
  tournament: {
    name: 'Puchar Zimy',
    status: 'group',
    statusLabel: 'W trakcie',
    statusVariant: 'live',
    date: '12.01.2027',
    description: 'Opis',
    isStarted: true,
    tournamentAverage: 48.2,
    showStageInResults: true,
    tracksSeasonPoints: true,
  },
  organization: { id: 3, name: 'Klub' },
  season: { id: 4, name: 'Sezon 2027' },
  admins: [{ name: 'Ola' }],
  canManage: true,
  canInviteToOrganization: true,
  tabletLogin: { code: 'ABC123', url: 'https://example.test/t/ABC123' },
  roster: { participantCount: 2, minPlayers: 4, participants: [{ kind: 'guest', name: 'Gosia' }] },
  join: { alreadyParticipant: false, alreadyPending: false, canApply: true, reason: null },
  availableTabs: ['results', 'groups', 'playoff', 'achievements'],
  results: [
    { place: 1, playerId: 1, userId: 10, playerName: 'Anna', average: 51.2, points: 10, stageLabel: 'Finał' },
    { place: 2, playerId: 2, playerName: 'Bartek', average: '40.1', organizationInvite: 'invite' },
  ],
  groups: [
    {
      groupNumber: 1,
      groupAverage: 45.5,
      standings: [
        { playerId: 1, userId: 10, playerName: 'Anna', average: 50, gamesWon: 1, gamesLost: 0, points: 2, place: 1 },
        { playerId: 2, playerName: 'Bartek', average: 40, gamesWon: 0, gamesLost: 1, points: 0, place: 2 },
      ],
      games: [
        {
          id: 11,
          status: 'finished',
          player1: { id: 1 },
          player2: { id: 2 },
          score1: 3,
          score2: 1,
          player1Average: 50,
          player2Average: 40,
          sequence: 1,
          referee: { name: 'Cezary' },
        },
      ],
      playoffHighlight: { complete: true, advanceCount: 1, advancingPlayerIds: [1] },
    },
  ],
  playoff: [
    {
      round: 'FINAL',
      roundLabel: 'Finał',
      games: [
        {
          id: 41,
          slot: 'F_1',
          status: 'finished',
          player1: { id: 1, name: 'Anna', userId: 10 },
          player2: { id: 2, name: 'Bartek' },
          score1: 3,
          score2: 2,
          winnerId: 1,
          player1Average: 55,
          player2Average: '44.4',
        },
      ],
    },
  ],
  consolationPlayoff: [],
  playoffBrackets: [{ key: 'main', label: 'Główna', rounds: [{ round: 'FINAL', games: [{ id: 41, slot: 'F_1' }] }] }],
  achievements: [{ playerId: 1, playerName: 'Anna', max: 2, oneSeventy: 1, qf: [12, 15], hf: [121] }],
};

/**
 * An update of group game 11 from GOOD_TOURNAMENT, in a flatter shape: `player1Score` and
 * `player1Id` instead of `score1` and a nested player. Its values differ from the loaded ones
 * (score 2:1 against 3:1, group average 46 against 45.5), so a merged result shows whether the
 * event was applied. The standings row has no name, and player 2 has no row at all.
 */
export const GOOD_GROUP_EVENT = {
  game: {
    id: 11,
    status: 'in_progress',
    player1Score: 2,
    player2Score: 1,
    player1Average: 50,
    player2Average: 41,
    player1Id: 1,
    player2Id: 2,
    player1RunningAverage: 51,
    player2RunningAverage: 39,
  },
  groupNumber: 1,
  groupAverage: 46,
  includeStandings: true,
  standings: [{ playerId: 1, gamesWon: 2, gamesLost: 0, matchUnitsDifference: 4, points: 4, place: 1 }],
  playoffHighlight: { complete: false, advanceCount: 1, advancingPlayerIds: [1] },
};

/**
 * Concerns playoff game 41 of GOOD_TOURNAMENT, with 3:1 in place of 3:2. Unlike the group event it
 * carries player names next to the ids and holds a list of games instead of a single one.
 */
export const GOOD_BRACKET_EVENT = {
  games: [
    {
      id: 41,
      status: 'finished',
      player1Score: 3,
      player2Score: 1,
      hideScores: false,
      winnerId: 1,
      player1Average: 50,
      player2Average: 42,
      player1Id: 1,
      player1Name: 'Anna',
      player2Id: 2,
      player2Name: 'Bartek',
    },
  ],
};

/**
 * The maps are keyed by group number as a string, so group 1 is found under '1'. Game, standings
 * and highlight are the very objects of GOOD_GROUP_EVENT, and a test that changed one in place
 * would change both samples. Only the average is its own: 47 here, 46 in the event and 45.5 in the
 * loaded tournament, which tells the three sources apart.
 */
export const GOOD_GROUPS_SNAPSHOT = {
  tournamentStatus: 'group',
  games: GOOD_GROUP_EVENT.game ? [GOOD_GROUP_EVENT.game] : [],
  standingsByGroup: { '1': GOOD_GROUP_EVENT.standings },
  playoffHighlights: { '1': GOOD_GROUP_EVENT.playoffHighlight },
  groupAverages: { '1': 47 },
};

/**
 * Shares its `games` array with GOOD_BRACKET_EVENT, so an edit to that event changes this snapshot
 * as well.
 */
export const GOOD_PLAYOFF_SNAPSHOT = { tournamentStatus: 'group', games: GOOD_BRACKET_EVENT.games };

/**
 * The option maps are read in a chain of string keys. Group count '1' offers a bracket of 2,
 * `startConfigPreview['1']['2']` gives one group of 6 with 2 advancing, bracket '2' has the stage
 * 'final', and that stage defaults to 501 with 3 legs. The 'quarter' default has no
 * `legsToWinSet`, and group count 2 has options but no preview. Invitation 5 joins the user in
 * `participants` to the row in `invitationPipeline`; the guest has a `playerId` and no invitation.
 */
export const GOOD_SETUP = {
  tournament: { name: 'Puchar Zimy' },
  participants: [
    { kind: 'user', invitationId: 5, userId: 10, name: 'Anna' },
    { kind: 'guest', playerId: 7, name: 'Gosia' },
  ],
  participantCount: 2,
  minPlayers: 4,
  joinCode: 'JOIN1',
  joinUrl: 'https://example.test/j/JOIN1',
  joinCodeEnabled: true,
  joinRequests: [{ id: 9, playerName: 'Kuba', createdAt: '12.01 10:00' }],
  invitationPipeline: [
    { id: 5, userId: 10, name: 'Anna', statusLabel: 'Wysłane', isPending: true, canReinvite: false },
  ],
  hasSeason: true,
  regulars: [{ userId: 11, name: 'Ela', canInvite: true, invitationStatusLabel: '' }],
  relatedGuests: [{ playerId: 8, name: 'Zbyszek', inTournament: false }],
  groupCountOptions: [1, 2],
  bracketOptionsByGroupCount: { '1': [{ value: 2, label: '2' }], '2': [{ value: 4, label: '4' }] },
  startConfigPreview: { '1': { '2': { groupSizes: [6], advances: [2] } } },
  seBracketSize: 8,
  seByeCount: 2,
  matchFormatStagesByBracket: { '2': [{ value: 'final', label: 'Finał' }] },
  matchFormatStagesByBracketSe: { '8': [{ value: 'quarter', label: 'Ćwierćfinał' }] },
  matchFormatStagesByBracketDe: { '8': [{ value: 'wb', label: 'Górna' }] },
  defaultMatchFormatsByStage: { final: { startingScore: 501, legsToWinSet: 3 }, quarter: { startingScore: 301 } },
};

/**
 * The two lists are the same arrays as in GOOD_SETUP, but the count is written out again. Adding a
 * participant there means raising `participantCount` in both samples.
 */
export const GOOD_ROSTER_EVENT = {
  participants: GOOD_SETUP.participants,
  participantCount: 2,
  invitationPipeline: GOOD_SETUP.invitationPipeline,
  minPlayers: 4,
};

/**
 * The totals are not the lengths of the lists: `tournamentCount` is 3 with one one-off tournament
 * listed, and `relatedUserCount` is 12 with one user. Guests have no `playerId`, unlike the admins
 * and related users here, and `join` has no `alreadyPending`.
 */
export const GOOD_ORGANIZATION = {
  organization: {
    name: 'Klub',
    initials: 'KL',
    description: 'Opis',
    seasonCount: 1,
    tournamentCount: 3,
    relatedUserCount: 12,
    createdAt: '01.01.2026',
    updatedAt: '10.01.2027',
  },
  seasons: [{ id: 4, name: 'Sezon', dateLabel: '2027', tournamentCountLabel: '3 turnieje' }],
  leagues: [{ id: 5, name: 'Liga', divisionLabel: '2 szczeble' }],
  oneOffTournaments: [{ id: 6, name: 'Puchar', statusLabel: 'Planowany', statusVariant: 'planned', date: '01.02' }],
  admins: [{ id: 1, name: 'Ola', playerId: 2 }],
  relatedUsers: [{ id: 3, name: 'Ela', playerId: 4 }],
  guests: [{ id: 5, name: 'Gość' }],
  join: { alreadyMember: false, canApply: true },
  canManage: true,
};

/**
 * Season dates are in ISO form, while GOOD_TOURNAMENT has its date ready for display as
 * '12.01.2027'. One standings row comes with `standingsHasMore: true`, so the table counts as
 * unfinished although it is short.
 */
export const GOOD_SEASON = {
  season: { name: 'Sezon 2027', startDate: '2027-01-01', endDate: '2027-06-30', updatedAt: '2027-01-10' },
  organization: { id: 3, name: 'Klub' },
  community: { relatedUserCount: 12, guestCount: 3 },
  admins: [{ id: 1, name: 'Ola' }],
  canManage: true,
  standings: [
    { place: 1, playerId: 1, userId: 10, playerName: 'Anna', points: 30, countMax: 4, bestQf: 12, bestHf: 121 },
  ],
  standingsHasMore: true,
  tournaments: [{ id: 6, name: 'Puchar', statusLabel: 'Zakończony', statusVariant: 'finished', date: '01.02' }],
};

/**
 * The rows carry different halves of the optional columns: the first has the average and match
 * counts, the second the tiebreak flag, `count180` and checkout. Only place, player id and name
 * are in both.
 */
export const GOOD_LEAGUE_ROWS = [
  { place: 1, playerId: 1, userId: 10, playerName: 'Anna', average: 50.5, played: 3, wins: 2, unitDiff: 4 },
  { place: 2, playerId: 2, playerName: 'Bartek', needsTiebreak: true, count180: 1, bestCheckout: 121 },
];

/**
 * Two card shapes that share just `id` and `title`: the first has a name, status and subtitle, the
 * second has initials, a count label and stats.
 */
export const GOOD_CATALOG_ITEMS = [
  { id: 1, title: 'Puchar', name: 'Puchar', status_label: 'W trakcie', status_variant: 'live', subtitle: '12.01' },
  { id: 2, title: 'Klub', initials: 'KL', tournamentCountLabel: '3 turnieje', stats: [{ value: 4, label: 'graczy' }] },
];

/**
 * `matchFormats` is keyed by the `value` of a stage, so the stage 'final' finds its 501 format
 * under `final`. Admin 1 is also related user 1, while candidate 6 is in neither list.
 */
export const GOOD_ORGANIZATION_MANAGE = {
  organization: { name: 'Klub', description: 'Opis', logoUrl: '', initials: 'KL' },
  matchFormatStages: [{ value: 'final', label: 'Finał' }],
  matchFormats: { final: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 } },
  relatedUsers: [{ id: 1, name: 'Ola', playerId: 2 }],
  pendingInvitations: [{ id: 3, name: 'Ela' }],
  pendingJoinRequests: [{ id: 4, name: 'Kuba' }],
  guests: [{ id: 5, name: 'Gość' }],
  admins: [{ id: 1, name: 'Ola' }],
  adminCandidates: [{ id: 6, name: 'Zbyszek' }],
  canRemoveAdmin: true,
};

/** Half the time a good answer with one or two places broken, else a random value. */
export function competitionValue(rnd: Random, good: unknown): unknown {
  // A draw of 0.59 breaks the good answer and a draw of 0.6 already gives a random value. Both
  // branches take from the same `rnd`, so the order of draws decides the result and an extra draw
  // before this one shifts everything after it.
  return rnd.next() < 0.6 ? mutated(rnd, good, COMPETITION_VOCABULARY) : randomValue(rnd, 4, COMPETITION_VOCABULARY);
}
