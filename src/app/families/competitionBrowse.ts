// The competitions to browse, one chunk of the web build: the hub, the
// catalogues, the organisation, league, division and season details, and the
// organisation, season and tournament forms, the confirmation with the password, people management, and "Gdzie gram".
export {
  CompetitionsScreen,
  OrganizationsListScreen,
  SeasonsListScreen,
  TournamentsListScreen,
} from '@/competitions/browse/CompetitionsScreen';
export { OrganizationDetailScreen } from '@/competitions/organization/OrganizationDetailScreen';
export { LeagueDetailScreen } from '@/competitions/league/LeagueDetailScreen';
export { LeagueDivisionDetailScreen } from '@/competitions/league/LeagueDivisionDetailScreen';
export { LeagueSeasonDetailScreen } from '@/competitions/league/LeagueSeasonDetailScreen';
export { SeasonDetailScreen } from '@/competitions/season/SeasonDetailScreen';
export { OrganizationFormScreen } from '@/competitions/forms/OrganizationFormScreen';
export { SeasonFormScreen } from '@/competitions/forms/SeasonFormScreen';
export { MyCompetitionsScreen } from '@/competitions/mine/MyCompetitionsScreen';
export { CreateTournamentScreen } from '@/competitions/forms/CreateTournamentScreen';
export { ConfirmActionScreen } from '@/competitions/forms/ConfirmActionScreen';
export { PeopleManageScreen } from '@/competitions/people/PeopleManageScreen';
