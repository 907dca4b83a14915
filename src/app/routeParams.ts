// The parameters of every route as an address gives them back. An address holds
// only texts; each parameter is decoded here to the type its route declares in
// routeTable.ts, so a screen opened from an address reads the same values as
// one opened by a press ("canEditDate=false" is the boolean false, "id=4" the
// number 4). A text that does not decode reads as missing.
import type { RouteName, RouteParams } from '@/app/routeTable';

type Given<T> = Exclude<T, undefined | null>;
type Decoder<T> = (text: string) => T | undefined;

/** One decoder per parameter of the route; every parameter it declares must have one. */
type FieldDecoders<P> = [Given<P>] extends [never]
  ? Record<string, never>
  : { [K in keyof Given<P>]-?: Decoder<Given<Given<P>[K]>> };

/** Routes reachable from an address: the tab navigator has screens, the scoring route takes records. */
type AddressRoute = Exclude<RouteName, 'MainTabs' | 'GameScoring'>;

const text: Decoder<string> = (value) => value;

/** A whole number written plainly (as the service's ids are) is that number; any other text stays the id. */
const id: Decoder<number | string> = (value) => {
  if (value === '') return undefined;
  const n = Number(value);
  return /^(0|[1-9]\d*)$/.test(value) && Number.isSafeInteger(n) ? n : value;
};

const number: Decoder<number> = (value) => {
  const n = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

const boolean: Decoder<boolean> = (value) => (value === 'true' ? true : value === 'false' ? false : undefined);

/** Join and tablet codes are upper case, however the link wrote them. */
const code: Decoder<string> = (value) => value.toUpperCase();

const oneOf =
  <const T extends string>(values: readonly T[]): Decoder<T> =>
  (value) =>
    (values as readonly string[]).includes(value) ? (value as T) : undefined;

const NONE = {};
const BY_ID = { id };

export const ROUTE_PARAM_DECODERS: { [R in AddressRoute]: FieldDecoders<RouteParams[R]> } = {
  Home: NONE,
  AccountLogin: NONE,
  ForgotPassword: NONE,
  AccountRegister: NONE,
  TournamentCode: { code },
  JoinTournament: { code },
  QuickGameLobby: { lobbyId: id, invitePlayerId: id, invitePlayerName: text, inviteRequestId: id },
  TrainingMatchSetup: { rematch: number },
  GameList: NONE,
  HomeDashboard: NONE,
  GrajHome: NONE,
  TrainingHome: NONE,
  TrainingStart: NONE,
  TrainingSection: { section: text, title: text },
  TrainingCatalog: { kind: text, title: text },
  TrainingFavorites: NONE,
  TrainingDefinition: BY_ID,
  TrainingExercise: { id, inputMode: text, variant: text },
  TrainingChallenge: BY_ID,
  TrainingEvent: { id, resume: boolean },
  TrainingPlan: { id, resume: boolean },
  TrainingProgress: NONE,
  TrainingHistory: NONE,
  TrainingHistoryDetail: BY_ID,
  TrainingAnalysis: NONE,
  TrainingRecords: NONE,
  TrainingMedals: NONE,
  LeagueGames: NONE,
  LeagueGameLobby: { gameId: id },
  RozgrywkiHome: NONE,
  OrganizationsList: NONE,
  SeasonsList: NONE,
  TournamentsList: NONE,
  ZaproszeniaHome: { tab: oneOf(['friends', 'gra']) },
  KontoHome: NONE,
  MyCompetitions: NONE,
  ChangePassword: NONE,
  DeleteAccount: NONE,
  BlockedUsers: NONE,
  FeedSettings: NONE,
  OrganizationDetail: BY_ID,
  LeagueDetail: BY_ID,
  LeagueDivisionDetail: { leagueId: id, divisionId: id },
  LeagueSeasonDetail: BY_ID,
  SeasonDetail: BY_ID,
  TournamentDetail: BY_ID,
  PlayerProfile: { playerId: id, name: text },
  CompareBadges: { playerId: id },
  EditPlayerProfile: { playerId: id, name: text, description: text, avatarUrl: text },
  GameDetail: { type: text, gameId: id },
  CreateTournament: {
    organizationId: id,
    seasonId: id,
    tournamentId: id,
    name: text,
    date: text,
    description: text,
    canEditDate: boolean,
  },
  OrganizationForm: { organizationId: id },
  SeasonForm: { organizationId: id, seasonId: id },
  PeopleManage: { mode: oneOf(['roster', 'guests', 'org-admins', 'season-admins', 'tournament-admins']), id },
  ConfirmAction: {
    mode: oneOf(['delete', 'cancel']),
    entity: oneOf(['organization', 'season', 'tournament']),
    id,
    name: text,
    organizationId: id,
    seasonId: id,
  },
  PlayoffFormats: { tournamentId: id },
  TournamentSetup: { tournamentId: id },
};

const DECODERS: Readonly<Record<string, Readonly<Record<string, Decoder<unknown>>> | undefined>> = ROUTE_PARAM_DECODERS;

/**
 * The decoders of a route's parameters as the path configuration takes them
 * (its `parse`), so that every state read from an address is decoded, by the
 * container's linking and by anything else that reads a path with the same
 * configuration. None for a route without parameters.
 */
export function addressParsers(name: RouteName): Record<string, Decoder<unknown>> | undefined {
  const decoders = Object.prototype.hasOwnProperty.call(DECODERS, name) ? DECODERS[name] : undefined;
  return decoders && Object.keys(decoders).length > 0 ? { ...decoders } : undefined;
}
