// The organisation form: in the edit mode the organiser's record loads first
// (no save until it has, so a failed load never overwrites what the service
// holds), then a save sends the fields, and a picked logo after them.
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { idOrNull } from '@/api/values';
import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import {
  createOrganization,
  fetchOrganizationManage,
  updateOrganization,
  uploadOrganizationLogo,
  type ManageResult,
} from '@/competitions/data/manageClient';
import { pickSquareImage } from '@/platform/imagePicker';

import { showItem } from './itemRoute';
import {
  EMPTY_FORM,
  organizationBody,
  organizationFormProblem,
  organizationFormReducer,
  type OrganizationFormEvent,
} from './organizationFormRules';

type Id = number | string;

/** The data of a management call's success; its message thrown otherwise. */
export async function ok(call: Promise<ManageResult>): Promise<Record<string, unknown>> {
  // Management calls report a refusal in their result instead of throwing. Throwing here is what
  // lets the query and the mutation see it as a failure and expose its message.
  const result = await call;
  if (!result.ok) throw new ServiceError(result.message);
  return result.data ?? {};
}

/**
 * The id goes in as text, so 7 and "7" share one cache entry; null gives an empty text.
 */
export const organizationManageKey = (id: Id | null) => ['organizationManage', String(id ?? '')] as const;

/**
 * A null id means creating; any other id means editing that organisation.
 */
export function useOrganizationForm(organizationId: Id | null) {
  const edit = organizationId !== null;
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const [state, dispatch] = useReducer(organizationFormReducer, EMPTY_FORM);
  const [problem, setProblem] = useState<string | null>(null);
  // The infinite stale time keeps a remount or a return to the app from refetching the record as
  // stale. A refetch with changed data would dispatch `loaded` again and wipe what the user has
  // typed.
  const manage = useQuery({
    queryKey: organizationManageKey(organizationId),
    // The cast holds because the query is enabled only in edit mode, where the id is not null.
    queryFn: () => ok(fetchOrganizationManage(token, organizationId as Id)),
    enabled: edit && Boolean(token),
    staleTime: Infinity,
  });
  // Runs for each new data object, so a successful retry fills the form as the first load does.
  useEffect(() => {
    if (manage.data) dispatch({ type: 'loaded', record: manage.data });
  }, [manage.data]);

  const save = useHeldMutation({
    // Order matters when editing: the fields go first, and if they are refused `ok` throws and the
    // logo is never sent. If only the logo fails, the fields are already stored but the save
    // counts as failed, and sending again repeats both steps.
    mutationFn: async () => {
      const body = organizationBody(state, edit);
      // A new organisation is created without its logo, as the upload below needs an existing id.
      if (!edit) return { created: idOrNull((await ok(createOrganization(token, body))).id) };
      await ok(updateOrganization(token, organizationId, body));
      if (state.picked) await ok(uploadOrganizationLogo(token, organizationId, state.picked));
      return { created: null };
    },
    onSuccess: ({ created }) => {
      // Replacing takes the form out of the history, so going back from the new detail does not
      // reopen it. When editing, `showItem` returns to the detail already in the stack or puts it
      // in the form's place.
      if (!edit && created !== null) navigation.replace('OrganizationDetail', { id: created });
      else if (edit) showItem(navigation, 'OrganizationDetail', organizationId);
    },
  });

  const submit = useCallback(() => {
    const found = organizationFormProblem(state);
    // Set on every submit, also to null, so a corrected form loses its old message. This matters
    // because `problem` hides the save's own error in the returned `error`.
    setProblem(found);
    if (!found) void save.send();
  }, [state, save]);
  const pickLogo = useCallback(async () => {
    // Without an image the state stays as it was, including a logo picked earlier.
    const image = await pickSquareImage();
    if (image) dispatch({ type: 'picked', image });
  }, []);
  const change = useCallback((event: OrganizationFormEvent) => dispatch(event), []);

  // `loading` and `loadError` apply to edit mode alone: the query is disabled when creating, and a
  // disabled query without data stays pending, which would otherwise look like an endless load.
  return {
    edit,
    state,
    change,
    pickLogo,
    submit,
    busy: save.isPending,
    error: problem ?? errorLine(save.error),
    /** Edit mode: the record is still on its way, or failed (then retry). */
    loading: edit && manage.isPending && !manage.isError,
    loadError: edit ? errorLine(manage.error) : null,
    retryLoad: () => void manage.refetch(),
    retrying: manage.isFetching,
  };
}
