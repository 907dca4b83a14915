// Deleting an organisation, season or tournament, or cancelling a tournament's
// play: the checks, the call and where the screen goes afterwards.
import type { AppParamList } from '@/app/routeTable';
import {
  cancelTournamentPlay,
  deleteOrganization,
  deleteSeason,
  deleteTournament,
  type ManageResult,
} from '@/competitions/data/manageClient';

import { showsItem, type StackRoute } from './itemRoute';

export type ConfirmParams = AppParamList['ConfirmAction'];

export function confirmProblem(params: ConfirmParams, password: string, typedName: string): string | null {
  if (password === '') return 'Podaj hasło konta';
  // Letter case and blanks count: the name must be typed exactly.
  if (params.mode !== 'cancel' && typedName !== params.name)
    return 'Wpisz dokładnie nazwę, żeby potwierdzić usunięcie.';
  return null;
}

export function confirmCall(
  token: string | null,
  params: ConfirmParams,
  password: string,
  typedName: string,
): Promise<ManageResult> {
  if (params.mode === 'cancel') return cancelTournamentPlay(token, params.id, password);
  const body = { delete_password: password, entity_name_confirmation: typedName };
  if (params.entity === 'organization') return deleteOrganization(token, params.id, body);
  if (params.entity === 'season') return deleteSeason(token, params.id, body);
  return deleteTournament(token, params.id, body);
}

export type AfterConfirm =
  | { kind: 'back' }
  | { kind: 'open'; route: 'OrganizationDetail' | 'SeasonDetail'; id: ConfirmParams['id'] }
  | { kind: 'popPastDetail' };

const DETAIL_OF = {
  organization: 'OrganizationDetail',
  season: 'SeasonDetail',
  tournament: 'TournamentDetail',
} as const;

/**
 * The stack once a deletion went through and leads to `next`: the confirmation
 * (the last route) and every screen of the deleted item leave the history, and
 * the stack ends on the parent: the one already in it, else a new one.
 */
export function routesAfterDeletion(
  routes: readonly StackRoute[],
  params: ConfirmParams,
  next: { route: string; id: unknown },
): StackRoute[] {
  const deleted = DETAIL_OF[params.entity] ?? DETAIL_OF.tournament;
  const kept = routes.slice(0, -1).filter((route) => !showsItem(route, deleted, params.id));
  const at = kept.findLastIndex((route) => showsItem(route, next.route, next.id));
  return at >= 0 ? kept.slice(0, at + 1) : [...kept, { name: next.route, params: { id: next.id } }];
}

/** The first rule that matches: cancel goes back, a deletion to what held the entity, else past its detail. */
export function afterConfirm(params: ConfirmParams): AfterConfirm {
  if (params.mode === 'cancel') return { kind: 'back' };
  const { entity, organizationId, seasonId } = params;
  if (entity === 'season' && organizationId != null)
    return { kind: 'open', route: 'OrganizationDetail', id: organizationId };
  if (entity === 'tournament' && seasonId != null) return { kind: 'open', route: 'SeasonDetail', id: seasonId };
  if (entity === 'tournament' && organizationId != null)
    return { kind: 'open', route: 'OrganizationDetail', id: organizationId };
  return { kind: 'popPastDetail' };
}
