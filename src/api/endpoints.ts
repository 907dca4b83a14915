// Every address of the service: the shell's own (shellEndpoints.ts, re-exported
// here) and the features'. Constants are rebuilt only when a test points the app
// at another server (live bindings keep importers in step).
import { onServerTargetChange } from './config';
import {
  encodeQueryValue,
  formEncode,
  type Id,
  pathSegment,
  quickGameLobbyAddress,
  serviceAddress,
} from './shellEndpoints';
import { finiteOr, toText } from './values';

export * from './shellEndpoints';

/**
 * Each builder calls this when it is used, so its result follows the current server without a
 * rebuild. The constants store the text of one call and therefore need buildConstants. Paths are
 * given with a leading slash.
 */
const api = serviceAddress;
/**
 * Turns one id or key into exactly one path segment: '1/../../account' becomes
 * '1%2F..%2F..%2Faccount'. Every outside value placed in a path goes through it, while fixed parts
 * do not, as their slashes must stay slashes.
 */
const seg = pathSegment;

// Training
let TRAINING_FAVORITES_URL = '';
/**
 * These bindings are `let` because buildConstants assigns them, at load and again after a server
 * change. A new constant needs three entries: a declaration here, an assignment in buildConstants
 * and a name in the export list.
 */
let TRAINING_SESSIONS_URL = '';
let TRAINING_HISTORY_URL = '';
let TRAINING_RECORDS_URL = '';
let TRAINING_MEDALS_URL = '';
let TRAINING_ANALYSIS_URL = '';
/**
 * This and the sector address below serve as bases: trainingSkillStatsUrl and
 * trainingSectorStatsUrl append '?' and the query, so neither may contain a query itself.
 */
let TRAINING_SKILL_STATS_URL = '';
let TRAINING_SECTOR_STATS_URL = '';
let TRAINING_GAMES_API_URL = '';
// Referee games, game lease and quick-game results
let ACTIVE_GAMES_API_URL = '';
let REMAINING_GROUPS_API_URL = '';
let GAME_IN_PROGRESS_API_URL = '';
let GAME_HEARTBEAT_API_URL = '';
let GAME_RELEASE_API_URL = '';
let QUICK_GAME_UPDATE_API_URL = '';
// Quick-game lobby
let QUICK_GAME_LOBBY_CREATE_API_URL = '';
let QUICK_GAME_LOBBY_INVITATIONS_URL = '';
// League games
let LEAGUE_GAMES_MINE_URL = '';
let LEAGUE_GAMES_INVITATIONS_URL = '';
// Friends, user search, blocks, reports and feed
let FRIENDS_API_URL = '';
let FRIENDS_INVITE_URL = '';
let FRIENDS_ACCEPT_URL = '';
let FRIENDS_REJECT_URL = '';
let FRIENDS_REMOVE_URL = '';
let FRIENDS_INVITATIONS_RECEIVED_URL = '';
let FRIENDS_INVITATIONS_SENT_URL = '';
let USERS_SEARCH_URL = '';
let BLOCKS_URL = '';
let REPORTS_URL = '';
let FEED_URL = '';
let FEED_PREFERENCES_URL = '';
let FEED_FOLLOWS_URL = '';
// Invitations
let TOURNAMENT_INVITATIONS_RECEIVED_URL = '';
let ORGANIZATION_INVITATIONS_RECEIVED_URL = '';
let LEAGUE_MEMBERSHIP_INVITATIONS_RECEIVED_URL = '';
// Competitions
let ME_COMPETITIONS_URL = '';
let ORGANIZATIONS_URL = '';

/**
 * Reads the current server through api and assigns every constant anew, so it can run any number
 * of times. Code that uses an imported name sees the new text, but a copy saved in another
 * variable at load keeps the old one.
 */
function buildConstants(): void {
  TRAINING_FAVORITES_URL = api('/training/favorites');
  TRAINING_SESSIONS_URL = api('/training/sessions');
  TRAINING_HISTORY_URL = api('/training/history');
  TRAINING_RECORDS_URL = api('/training/records');
  TRAINING_MEDALS_URL = api('/training/medals');
  TRAINING_ANALYSIS_URL = api('/training/analysis');
  TRAINING_SKILL_STATS_URL = api('/training/skill-stats');
  TRAINING_SECTOR_STATS_URL = api('/training/sector-stats');
  TRAINING_GAMES_API_URL = api('/training/games');

  ACTIVE_GAMES_API_URL = api('/game/active');
  REMAINING_GROUPS_API_URL = api('/game/remaining-groups');
  // Camel case, unlike 'remaining-groups' beside it; the path is sent as written here.
  GAME_IN_PROGRESS_API_URL = api('/game/inProgress');
  GAME_HEARTBEAT_API_URL = api('/game/heartbeat');
  GAME_RELEASE_API_URL = api('/game/release');
  QUICK_GAME_UPDATE_API_URL = api('/quick-game/update');

  QUICK_GAME_LOBBY_CREATE_API_URL = api('/quick-game/lobby/create');
  QUICK_GAME_LOBBY_INVITATIONS_URL = api('/quick-game/lobby/invitations');

  LEAGUE_GAMES_MINE_URL = api('/league-games/mine');
  LEAGUE_GAMES_INVITATIONS_URL = api('/league-games/invitations');

  FRIENDS_API_URL = api('/friends');
  // The friend actions are constants and not builders because their paths contain no id.
  FRIENDS_INVITE_URL = api('/friends/invite');
  FRIENDS_ACCEPT_URL = api('/friends/accept');
  FRIENDS_REJECT_URL = api('/friends/reject');
  FRIENDS_REMOVE_URL = api('/friends/remove');
  FRIENDS_INVITATIONS_RECEIVED_URL = api('/friends/invitations/received');
  FRIENDS_INVITATIONS_SENT_URL = api('/friends/invitations/sent');
  USERS_SEARCH_URL = api('/users/search');
  BLOCKS_URL = api('/blocks');
  REPORTS_URL = api('/reports');
  FEED_URL = api('/feed');
  FEED_PREFERENCES_URL = api('/feed/preferences');
  FEED_FOLLOWS_URL = api('/feed/follows');

  TOURNAMENT_INVITATIONS_RECEIVED_URL = api('/tournaments/invitations/received');
  ORGANIZATION_INVITATIONS_RECEIVED_URL = api('/organizations/invitations/received');
  // The path starts with /leagues, without the word membership; the accept and reject builders for
  // these invitations share that prefix.
  LEAGUE_MEMBERSHIP_INVITATIONS_RECEIVED_URL = api('/leagues/invitations/received');

  ME_COMPETITIONS_URL = api('/me/competitions');
  // The bare collection address. Pages of the list come from getOrganizationsUrl, which builds its
  // own address and always adds a page number.
  ORGANIZATIONS_URL = api('/organizations');
}

// Exported as a list, not as `export let`: Expo's tree shaking drops an unused exported
// declaration but keeps its assignment above, which then throws at start.
export {
  TRAINING_FAVORITES_URL,
  TRAINING_SESSIONS_URL,
  TRAINING_HISTORY_URL,
  TRAINING_RECORDS_URL,
  TRAINING_MEDALS_URL,
  TRAINING_ANALYSIS_URL,
  TRAINING_SKILL_STATS_URL,
  TRAINING_SECTOR_STATS_URL,
  TRAINING_GAMES_API_URL,
  ACTIVE_GAMES_API_URL,
  REMAINING_GROUPS_API_URL,
  GAME_IN_PROGRESS_API_URL,
  GAME_HEARTBEAT_API_URL,
  GAME_RELEASE_API_URL,
  QUICK_GAME_UPDATE_API_URL,
  QUICK_GAME_LOBBY_CREATE_API_URL,
  QUICK_GAME_LOBBY_INVITATIONS_URL,
  LEAGUE_GAMES_MINE_URL,
  LEAGUE_GAMES_INVITATIONS_URL,
  FRIENDS_API_URL,
  FRIENDS_INVITE_URL,
  FRIENDS_ACCEPT_URL,
  FRIENDS_REJECT_URL,
  FRIENDS_REMOVE_URL,
  FRIENDS_INVITATIONS_RECEIVED_URL,
  FRIENDS_INVITATIONS_SENT_URL,
  USERS_SEARCH_URL,
  BLOCKS_URL,
  REPORTS_URL,
  FEED_URL,
  FEED_PREFERENCES_URL,
  FEED_FOLLOWS_URL,
  TOURNAMENT_INVITATIONS_RECEIVED_URL,
  ORGANIZATION_INVITATIONS_RECEIVED_URL,
  LEAGUE_MEMBERSHIP_INVITATIONS_RECEIVED_URL,
  ME_COMPETITIONS_URL,
  ORGANIZATIONS_URL,
};

// Has to stay below the `let` declarations and `api`: calling it earlier would touch bindings that
// are not initialised yet and throw. Running it during load means importers find finished
// addresses at once.
buildConstants();
// Covers later changes only, which is why the direct call above is needed as well. The
// registration is meant to last as long as the module.
onServerTargetChange(buildConstants);

// Training

function statsOffset(offset: unknown): number {
  // Text that is no number, such as 'x', and values that are not finite become 0 here, so the
  // comparison below always gets a real number.
  const n = finiteOr(offset, 0);
  // Negative offsets are cut to 0: -5 gives 0, while 2 stays 2.
  return n > 0 ? n : 0;
}

/**
 * Both parameters are always sent, so the defaults are visible in the address: with no arguments
 * the query is window=90d&offset=0, and ('30d', 'x') gives window=30d&offset=0.
 */
export function trainingSkillStatsUrl(window?: string | null, offset: unknown = 0): string {
  // Null, undefined, an empty text and anything that is not a string fall back to 90d. Other
  // strings pass unchecked, so the caller is responsible for choosing a window the server knows.
  const w = typeof window === 'string' && window !== '' ? window : '90d';
  return `${TRAINING_SKILL_STATS_URL}?${formEncode([
    ['window', w],
    ['offset', statsOffset(offset)],
  ])}`;
}
/**
 * Takes no window, only an offset cleaned by the same statsOffset rule; 2 gives '?offset=2'.
 */
export function trainingSectorStatsUrl(offset: unknown = 0): string {
  return `${TRAINING_SECTOR_STATS_URL}?${formEncode([['offset', statsOffset(offset)]])}`;
}
export const trainingCatalogUrl = (kind: string) => api(`/training/catalog/${seg(kind)}`);
export const trainingDefinitionUrl = (definitionId: Id) => api(`/training/definitions/${seg(definitionId)}`);
export const trainingExerciseUrl = (exerciseKey: string) => api(`/training/exercises/${seg(exerciseKey)}`);
export const trainingFavoriteUrl = (definitionId: Id) => api(`/training/favorites/${seg(definitionId)}`);
/**
 * The extra 'exercises' segment keeps exercise keys apart from the definition ids that
 * trainingFavoriteUrl puts directly after /favorites/.
 */
export const trainingExerciseFavoriteUrl = (exerciseKey: string) =>
  api(`/training/favorites/exercises/${seg(exerciseKey)}`);
/**
 * The challenge itself is addressed by key, while its ranking, attempts and publication take an
 * id. Both fill the same place in the path, so a mix-up does not show in the shape of the address.
 */
export const trainingChallengeUrl = (challengeKey: string) => api(`/training/challenges/${seg(challengeKey)}`);
export const trainingChallengeRankingUrl = (challengeId: Id) => api(`/training/challenges/${seg(challengeId)}/ranking`);
export const trainingChallengeAttemptsUrl = (challengeId: Id) =>
  api(`/training/challenges/${seg(challengeId)}/attempts`);
export const trainingChallengePublicationUrl = (challengeId: Id) =>
  api(`/training/challenges/${seg(challengeId)}/publication`);
export const trainingSessionUrl = (sessionId: Id) => api(`/training/sessions/${seg(sessionId)}`);
export const trainingSessionPublishUrl = (sessionId: Id) => api(`/training/sessions/${seg(sessionId)}/publish`);
export const trainingEventAttemptsUrl = (eventId: Id) => api(`/training/events/${seg(eventId)}/attempts`);
/**
 * The fixed word 'current' stands where an attempt id would, so this address can be built before
 * the id is known. Completing or aborting needs the id itself.
 */
export const trainingEventCurrentAttemptUrl = (eventId: Id) => api(`/training/events/${seg(eventId)}/attempts/current`);
/**
 * The event comes first, then the attempt. Both have type Id, so the compiler does not notice
 * swapped arguments; the same holds for the abort builder.
 */
export const trainingEventCompleteUrl = (eventId: Id, attemptId: Id) =>
  api(`/training/events/${seg(eventId)}/attempts/${seg(attemptId)}/complete`);
export const trainingEventAbortUrl = (eventId: Id, attemptId: Id) =>
  api(`/training/events/${seg(eventId)}/attempts/${seg(attemptId)}/abort`);
export const trainingEventClassificationUrl = (eventId: Id) => api(`/training/events/${seg(eventId)}/classification`);

// Quick-game lobby and quick-game scoring

const lobby = quickGameLobbyAddress;
/**
 * Without a second argument, lobby gives the lobby's own address. The builders below pass a fixed
 * suffix that starts with its own slash.
 */
export const getQuickGameLobbyUrl = (lobbyId: Id) => lobby(lobbyId);
export const getQuickGameLobbyLeaveUrl = (lobbyId: Id) => lobby(lobbyId, '/leave');
export const getQuickGameLobbyReadyUrl = (lobbyId: Id) => lobby(lobbyId, '/ready');
export const getQuickGameLobbyStartUrl = (lobbyId: Id) => lobby(lobbyId, '/start');
export const getQuickGameLobbyInviteUrl = (lobbyId: Id) => lobby(lobbyId, '/invite');
/**
 * Addressed by the invitation and not by the lobby, so it goes through api and encodes the id
 * itself.
 */
export const getQuickGameLobbyRejectInvitationUrl = (invitationId: Id) =>
  api(`/quick-game/lobby/invitations/${seg(invitationId)}/reject`);
export const getQuickGameLobbyAddGuestUrl = (lobbyId: Id) => lobby(lobbyId, '/add-guest');
export const getQuickGameLobbyRematchUrl = (lobbyId: Id) => lobby(lobbyId, '/rematch');
export const getQuickGameLobbyRematchIntentUrl = (lobbyId: Id) => lobby(lobbyId, '/rematch/intent');
/**
 * The free-for-all addresses share the /ffa prefix. State, visits, undo and close-leg follow it
 * directly; the other games put their own word in between, as in /ffa/atc/visits.
 */
export const getQuickGameFfaStateUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/state');
export const getQuickGameFfaVisitUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/visits');
/**
 * Undo is the address of the entry with '/undo' added, and this pattern holds for each game below.
 * It carries no visit id, so the address does not say which entry is taken back.
 */
export const getQuickGameFfaUndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/visits/undo');
export const getQuickGameFfaCloseLegUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/close-leg');
export const getQuickGameFfaCricketVisitUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/cricket/visits');
/**
 * Cricket has an address for whole visits and one for single darts, but its undo exists only under
 * visits.
 */
export const getQuickGameFfaCricketDartUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/cricket/darts');
export const getQuickGameFfaCricketUndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/cricket/visits/undo');
/**
 * Bob27 is entered dart by dart, so its undo sits under darts and not under visits.
 */
export const getQuickGameFfaBob27DartUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/bob27/darts');
export const getQuickGameFfaBob27UndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/bob27/darts/undo');
export const getQuickGameFfaAtcVisitUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/atc/visits');
export const getQuickGameFfaAtcUndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/atc/visits/undo');
export const getQuickGameFfaCatch40VisitUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/catch40/visits');
export const getQuickGameFfaCatch40UndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/catch40/visits/undo');
export const getQuickGameFfaCricket56VisitUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/cricket56/visits');
export const getQuickGameFfaCricket56UndoUrl = (lobbyId: Id) => lobby(lobbyId, '/ffa/cricket56/visits/undo');

// Competition-game scoring and league games

export const getGroupGameScoringBaseUrl = (gameId: Id) => api(`/group-games/${seg(gameId)}`);
/**
 * One of the three scoring bases. Its result is passed as `base` to the getGameScoring builders,
 * so one set of them serves all three kinds: playoff game 12 with leg 3 gives
 * /playoff-games/12/legs/3/visits.
 */
export const getPlayoffGameScoringBaseUrl = (gameId: Id) => api(`/playoff-games/${seg(gameId)}`);
export const getLeagueGameUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}`);
export const getLeagueGameOpenLobbyUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}/open-lobby`);
export const getLeagueGameAcceptUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}/accept`);
export const getLeagueGameRejectUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}/reject`);
export const getLeagueGameCancelUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}/cancel`);
export const getLeagueGameStartUrl = (gameId: Id) => api(`/league-games/${seg(gameId)}/start`);
/**
 * Calls getLeagueGameUrl instead of repeating the path, so the game's address and its scoring base
 * cannot drift apart.
 */
export const getLeagueGameScoringBaseUrl = (gameId: Id) => getLeagueGameUrl(gameId);
/** `base` is an address from one of the three scoring base builders. */
export const getGameScoringStateUrl = (base: string) => `${base}/scoring/state`;
/**
 * The collection of legs, without a leg id; the builders below add the id of an existing leg after
 * it.
 */
export const getGameScoringStartLegUrl = (base: string) => `${base}/legs`;
/**
 * Only legId is encoded, so 'leg 1' becomes 'leg%201'. The base is already a complete address, and
 * encoding it again would destroy its slashes.
 */
export const getGameScoringVisitUrl = (base: string, legId: Id) => `${base}/legs/${seg(legId)}/visits`;
export const getGameScoringUndoUrl = (base: string, legId: Id) => `${base}/legs/${seg(legId)}/visits/undo`;
export const getGameScoringCloseLegUrl = (base: string, legId: Id) => `${base}/legs/${seg(legId)}/close`;
/** A real-time channel name, such as "group-game.12". */
export const getGameScoringChannelName = (kind: string, gameId: Id) => `${kind}-game.${gameId}`;

// Friends, user search, blocks, reports and feed

export const getActivityCommentsUrl = (activityId: Id) => api(`/feed/activities/${seg(activityId)}/comments`);
export const getActivityReactionUrl = (activityId: Id) => api(`/feed/activities/${seg(activityId)}/reaction`);
/**
 * A comment is found by its own id alone, although the list it belongs to sits under an activity.
 */
export const getCommentUrl = (commentId: Id) => api(`/feed/comments/${seg(commentId)}`);
export const getCommentReactionUrl = (commentId: Id) => api(`/feed/comments/${seg(commentId)}/reaction`);
/**
 * A single player's feed lives under /players, not under /feed like its neighbours.
 */
export const getPlayerFeedUrl = (playerId: Id) => api(`/players/${seg(playerId)}/feed`);

// Player profiles and game detail

const withOffset = (url: string, offset: unknown) => `${url}?offset=${encodeQueryValue(offset ?? 0)}`;
/**
 * The kind of game is a segment of its own here, so ('group', 12) gives /games/group/12, whereas
 * the scoring bases have it in the fixed word 'group-games'.
 */
export const getGameDetailUrl = (type: string, gameId: Id) => api(`/games/${seg(type)}/${seg(gameId)}`);
/**
 * The query is added to the finished address, which therefore must not have one yet. The default 0
 * covers a left-out offset, and withOffset turns null into 0 as well. It does no clamping, unlike
 * statsOffset.
 */
export const getHeadToHeadRecentUrl = (type: string, gameId: Id, offset: unknown = 0) =>
  withOffset(api(`/games/${seg(type)}/${seg(gameId)}/head-to-head`), offset);
export const getPlayerProfileUrl = (playerId: Id) => api(`/players/${seg(playerId)}`);
export const getPlayerAvatarUrl = (playerId: Id) => api(`/players/${seg(playerId)}/avatar`);
/**
 * A default parameter applies only to undefined, so `?? 1` is there for a null page. Only the
 * value is encoded; '?page=' has to remain plain text.
 */
export const getPlayerGamesUrl = (playerId: Id, page: unknown = 1) =>
  api(`/players/${seg(playerId)}/games?page=${encodeQueryValue(page ?? 1)}`);
export const getPlayerHeadToHeadUrl = (playerId: Id, offset: unknown = 0) =>
  withOffset(api(`/players/${seg(playerId)}/head-to-head`), offset);
export const getPlayerBadgesCompareUrl = (playerId: Id) => api(`/players/${seg(playerId)}/badges/compare`);
/**
 * `||` makes an empty text fall back like null does. Both values are always sent, so player 5
 * without choices gives /players/5/career?window=90d&source=all.
 */
export const getPlayerCareerUrl = (playerId: Id, window?: string | null, source?: string | null) =>
  api(
    `/players/${seg(playerId)}/career?window=${encodeQueryValue(window || '90d')}&source=${encodeQueryValue(source || 'all')}`,
  );

// Invitations

export const getTournamentInvitationAcceptUrl = (invitationId: Id) =>
  api(`/tournaments/invitations/${seg(invitationId)}/accept`);
export const getTournamentInvitationRejectUrl = (invitationId: Id) =>
  api(`/tournaments/invitations/${seg(invitationId)}/reject`);
/**
 * Needs the invitation id alone. The cancel and remove builders in the Tournaments section take
 * the tournament id as well and lead to other addresses.
 */
export const getTournamentInvitationWithdrawUrl = (invitationId: Id) =>
  api(`/tournaments/invitations/${seg(invitationId)}/withdraw`);
export const getOrganizationInvitationAcceptUrl = (invitationId: Id) =>
  api(`/organizations/invitations/${seg(invitationId)}/accept`);
export const getOrganizationInvitationRejectUrl = (invitationId: Id) =>
  api(`/organizations/invitations/${seg(invitationId)}/reject`);
export const getLeagueMembershipInvitationAcceptUrl = (invitationId: Id) =>
  api(`/leagues/invitations/${seg(invitationId)}/accept`);
export const getLeagueMembershipInvitationRejectUrl = (invitationId: Id) =>
  api(`/leagues/invitations/${seg(invitationId)}/reject`);

// Joining a tournament and competition lists

export type CatalogFilter = { q?: unknown; sort?: string | null; status?: string | null };

/** A page of a competition list: page always, q/sort/status only when they say something. */
export function catalogUrl(path: string, page: unknown = 1, filter: CatalogFilter = {}): string {
  // A list of pairs keeps the order fixed: page, q, sort, status. The same choices therefore
  // always give the same address. A null page counts as page 1.
  const params: [string, unknown][] = [['page', page ?? 1]];
  // `filter?.` is needed because the default covers undefined but not null. toText turns a record,
  // a list or null into an empty text, so such a q is simply left out instead of throwing.
  const q = toText(filter?.q).trim();
  // Tested after trimming, so a search of three spaces sends no q. Spaces inside the text are
  // kept.
  if (q) params.push(['q', q]);
  // 'activity' is treated as the default order and left out, so choosing it gives the same address
  // as choosing nothing.
  if (filter?.sort && filter.sort !== 'activity') params.push(['sort', filter.sort]);
  if (filter?.status) params.push(['status', filter.status]);
  // The path is not encoded here, so it has to be fixed text with a leading slash. formEncode
  // writes a space as '+', while withQ produces '%20'.
  return `${api(path)}?${formEncode(params)}`;
}

export const getTournamentJoinPreviewUrl = (code: string) => api(`/tournaments/join/${seg(code)}`);
/**
 * Gives the same address as the preview builder, so the request itself has to tell looking from
 * joining. The two names keep the purpose readable at the call.
 */
export const getTournamentJoinApplyUrl = (code: string) => api(`/tournaments/join/${seg(code)}`);
export const getOrganizationsUrl = (page: unknown = 1, filter: CatalogFilter = {}) =>
  catalogUrl('/organizations', page, filter);
export const getSeasonsUrl = (page: unknown = 1, filter: CatalogFilter = {}) => catalogUrl('/seasons', page, filter);
export const getTournamentsUrl = (page: unknown = 1, filter: CatalogFilter = {}) =>
  catalogUrl('/tournaments', page, filter);

// Organisations

const org = (organizationId: Id, rest = '') => api(`/organizations/${seg(organizationId)}${rest}`);
/**
 * Always adds q, even for the default empty search, unlike catalogUrl. The text is not trimmed
 * here, and the address passed in must not have a query yet.
 */
const withQ = (url: string, q: unknown) => `${url}?q=${encodeQueryValue(q)}`;
export const getOrganizationUrl = (organizationId: Id) => org(organizationId);
export const getOrganizationManageUrl = (organizationId: Id) => org(organizationId, '/manage');
export const getOrganizationLogoUrl = (organizationId: Id) => org(organizationId, '/logo');
export const getOrganizationUsersUrl = (organizationId: Id, q: unknown = '') => withQ(org(organizationId, '/users'), q);
export const getOrganizationRelatedUsersUrl = (organizationId: Id) => org(organizationId, '/related-users');
/**
 * Singular, with no request id. The approve and reject builders use the plural '/join-requests/'
 * followed by the id of one request.
 */
export const getOrganizationJoinRequestUrl = (organizationId: Id) => org(organizationId, '/join-request');
/**
 * org encodes only the organisation id and appends the rest unchanged, so requestId has to go
 * through seg here. The same applies to each builder that puts a second id into the rest.
 */
export const getOrganizationJoinRequestApproveUrl = (organizationId: Id, requestId: Id) =>
  org(organizationId, `/join-requests/${seg(requestId)}/approve`);
export const getOrganizationJoinRequestRejectUrl = (organizationId: Id, requestId: Id) =>
  org(organizationId, `/join-requests/${seg(requestId)}/reject`);
/**
 * Invitations of an organisation are cancelled under /related-users, whereas a tournament has
 * '/invitations' directly below its id.
 */
export const getOrganizationInvitationCancelUrl = (organizationId: Id, invitationId: Id) =>
  org(organizationId, `/related-users/invitations/${seg(invitationId)}/cancel`);
export const getOrganizationRelatedUsersRemoveUrl = (organizationId: Id) =>
  org(organizationId, '/related-users/remove');
export const getOrganizationGuestsUrl = (organizationId: Id) => org(organizationId, '/guests');
export const getOrganizationGuestsRemoveUrl = (organizationId: Id) => org(organizationId, '/guests/remove');
export const getOrganizationAdminsUrl = (organizationId: Id) => org(organizationId, '/admins');
export const getOrganizationAdminsRemoveUrl = (organizationId: Id) => org(organizationId, '/admins/remove');
export const getOrganizationSeasonsUrl = (organizationId: Id) => org(organizationId, '/seasons');
export const getOrganizationTournamentsUrl = (organizationId: Id) => org(organizationId, '/tournaments');
export const getOrganizationLeaveUrl = (organizationId: Id) => org(organizationId, '/leave');

// Seasons and leagues

export const getSeasonManageUrl = (seasonId: Id) => api(`/seasons/${seg(seasonId)}/manage`);
export const getSeasonAdminsUrl = (seasonId: Id) => api(`/seasons/${seg(seasonId)}/admins`);
export const getSeasonAdminsRemoveUrl = (seasonId: Id) => api(`/seasons/${seg(seasonId)}/admins/remove`);
export const getLeagueUrl = (leagueId: Id) => api(`/leagues/${seg(leagueId)}`);
/**
 * Takes both ids, league first. As both have type Id, a swap compiles and yields the address of
 * another division.
 */
export const getLeagueDivisionUrl = (leagueId: Id, divisionId: Id) =>
  api(`/leagues/${seg(leagueId)}/divisions/${seg(divisionId)}`);
/**
 * League seasons are a collection of their own: this id belongs after /league-seasons/ and is not
 * interchangeable with the seasonId used after /seasons/.
 */
export const getLeagueSeasonUrl = (leagueSeasonId: Id) => api(`/league-seasons/${seg(leagueSeasonId)}`);
export const getSeasonUrl = (seasonId: Id) => api(`/seasons/${seg(seasonId)}`);
/**
 * As in the player's game list, a missing or null page becomes 1 and is always written out.
 */
export const getSeasonStandingsUrl = (seasonId: Id, page: unknown = 1) =>
  api(`/seasons/${seg(seasonId)}/standings?page=${encodeQueryValue(page ?? 1)}`);
export const getSeasonTournamentsUrl = (seasonId: Id) => api(`/seasons/${seg(seasonId)}/tournaments`);

// Tournaments

const tour = (tournamentId: Id, rest = '') => api(`/tournaments/${seg(tournamentId)}${rest}`);
export const getTournamentAdminsUrl = (tournamentId: Id) => tour(tournamentId, '/admins');
/**
 * A search with q under '/admin-users'; the plain '/admins' address above takes no search text.
 */
export const getTournamentAdminUsersUrl = (tournamentId: Id, q: unknown = '') =>
  withQ(tour(tournamentId, '/admin-users'), q);
export const getTournamentAdminsRemoveUrl = (tournamentId: Id) => tour(tournamentId, '/admins/remove');
export const getTournamentCancelUrl = (tournamentId: Id) => tour(tournamentId, '/cancel');
export const getTournamentUrl = (tournamentId: Id) => tour(tournamentId);
export const getTournamentGroupsLiveUrl = (tournamentId: Id) => tour(tournamentId, '/groups-live');
export const getTournamentPlayoffLiveUrl = (tournamentId: Id) => tour(tournamentId, '/playoff-live');
export const getTournamentSetupUrl = (tournamentId: Id) => tour(tournamentId, '/setup');
export const getTournamentUsersUrl = (tournamentId: Id, q: unknown = '') => withQ(tour(tournamentId, '/users'), q);
/**
 * Despite the name, the path is '/invitations'; the bulk, cancel and remove addresses extend it.
 */
export const getTournamentInviteUrl = (tournamentId: Id) => tour(tournamentId, '/invitations');
export const getTournamentInviteBulkUrl = (tournamentId: Id) => tour(tournamentId, '/invitations/bulk');
export const getTournamentJoinCodeUrl = (tournamentId: Id) => tour(tournamentId, '/join-code');
export const getTournamentJoinCodeToggleUrl = (tournamentId: Id) => tour(tournamentId, '/join-code/toggle');
export const getTournamentJoinSelfUrl = (tournamentId: Id) => tour(tournamentId, '/join-self');
export const getTournamentJoinRequestUrl = (tournamentId: Id) => tour(tournamentId, '/join-request');
/**
 * Cancel and remove take the same two ids, tournament first, and differ only in the last word.
 * invitationId is encoded here because tour leaves the rest untouched.
 */
export const getTournamentInvitationCancelUrl = (tournamentId: Id, invitationId: Id) =>
  tour(tournamentId, `/invitations/${seg(invitationId)}/cancel`);
export const getTournamentInvitationRemoveUrl = (tournamentId: Id, invitationId: Id) =>
  tour(tournamentId, `/invitations/${seg(invitationId)}/remove`);
export const getTournamentGuestsUrl = (tournamentId: Id) => tour(tournamentId, '/guests');
export const getTournamentRelatedGuestUrl = (tournamentId: Id) => tour(tournamentId, '/guests/related');
/**
 * Plural with a request id, while getTournamentJoinRequestUrl uses the singular without one, as
 * for organisations.
 */
export const getTournamentJoinRequestApproveUrl = (tournamentId: Id, requestId: Id) =>
  tour(tournamentId, `/join-requests/${seg(requestId)}/approve`);
export const getTournamentJoinRequestRejectUrl = (tournamentId: Id, requestId: Id) =>
  tour(tournamentId, `/join-requests/${seg(requestId)}/reject`);
export const getTournamentStartUrl = (tournamentId: Id) => tour(tournamentId, '/start');
export const getTournamentPlayoffFormatsUrl = (tournamentId: Id) => tour(tournamentId, '/playoff-formats');
export const getTournamentTabletCodeUrl = (tournamentId: Id) => tour(tournamentId, '/tablet-code');
