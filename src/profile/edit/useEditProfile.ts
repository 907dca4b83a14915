// The profile form and its save: picture first, then name and description;
// after a successful save of one's own profile the session follows the new
// name and picture. A retry repeats only the step that failed.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { userFacingErrorMessage } from '@/api/errors';
import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { field, textOrMissing, toText } from '@/api/values';
import type { Nav, RouteParams } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { pickSquareImage } from '@/platform/imagePicker';
import { deletePlayerAvatar, updatePlayerProfile, uploadPlayerAvatar } from '@/profile/data/playerProfileClient';

import { formError, pictureStep, type DonePicture, type EditForm } from './editProfileRules';

/**
 * The starting form is built once, on first render: the route's texts win, and the session's name
 * fills in only when the route gives none. Params that arrive later do not reset what has been
 * typed.
 */
export function useEditProfile(params: RouteParams['EditPlayerProfile'] | undefined) {
  const navigation = useNavigation<Nav>();
  const { auth, setAuth, persistSession, rememberMePreferred } = useAuth();
  // An address may carry anything (a field twice is a list): only texts are taken from it.
  const [form, setForm] = useState<EditForm>(() => ({
    name: textOrMissing(params?.name) ?? toText(auth.playerName),
    description: textOrMissing(params?.description) ?? '',
    current: textOrMissing(params?.avatarUrl) || null,
    picked: null,
    remove: false,
  }));
  const [error, setError] = useState('');
  // Kept in a ref because it must outlive a failed save yet changes nothing on screen. It starts
  // as null for each mounted form, so nothing carries over from an earlier visit.
  const done = useRef<DonePicture | null>(null);
  const playerId = params?.playerId;
  const token = auth.accessToken;

  // Turns a service answer that is not ok into a thrown error, so the mutation rejects and
  // `onError` writes the message. The status and data travel along for `errorLine`.
  const fail = (answer: { data?: unknown; status?: number; error?: unknown }, fallback: string) =>
    new ServiceError(
      userFacingErrorMessage({ data: answer.data, status: answer.status, error: answer.error, fallback }),
      answer.status,
      answer.data,
    );

  const save = useHeldMutation<void, EditForm>({
    // `shown` is the form as it stood when `submit` sent it; typing during the save changes the
    // state but not what is being saved.
    mutationFn: async (shown) => {
      const step = pictureStep(shown, done.current);
      let avatarUrl: string | null;
      if (step.kind === 'upload') {
        const answer = await uploadPlayerAvatar(playerId, token, step.image);
        if (!answer.ok) throw fail(answer, 'Nie udało się zapisać zdjęcia');
        avatarUrl = toText(field(answer.data, 'avatarUrl')) || null;
        // Recorded before the profile step starts. If that step fails, the next `pictureStep`
        // finds the same image object and answers 'none' with this address; picking again gives
        // another object and uploads.
        done.current = { picked: step.image, removed: false, avatarUrl };
      } else if (step.kind === 'delete') {
        const answer = await deletePlayerAvatar(playerId, token);
        if (!answer.ok) throw fail(answer, 'Nie udało się usunąć zdjęcia');
        avatarUrl = null;
        done.current = { picked: null, removed: true, avatarUrl: null };
      } else {
        avatarUrl = step.avatarUrl;
      }
      const name = shown.name.trim();
      const answer = await updatePlayerProfile(playerId, token, { name, description: shown.description });
      if (!answer.ok) throw fail(answer, 'Nie udało się zapisać profilu');
      // Ids are compared as text, so 5 and '5' are the same player. The null checks come first
      // because `String(null)` would equal the text 'null'.
      if (auth.playerId !== null && auth.playerId !== undefined && String(auth.playerId) === String(playerId)) {
        const next = { ...auth, avatarUrl, playerName: toText(field(field(answer.data, 'player'), 'name')) || name };
        setAuth(next);
        // Awaited inside the mutation, so `goBack` runs only after the session has been stored.
        await persistSession(next, rememberMePreferred);
      }
    },
    onSuccess: () => navigation.goBack(),
    onError: (failure) => setError(errorLine(failure, 'Nie udało się zapisać profilu') ?? ''),
  });

  const busy = save.isPending;
  return {
    form,
    error,
    busy,
    setName: (name: string) => setForm((f) => ({ ...f, name })),
    setDescription: (description: string) => setForm((f) => ({ ...f, description })),
    pick: async () => {
      if (busy) return;
      const image = await pickSquareImage();
      if (!image) return;
      // Picking cancels a removal, and `removePicture` drops the picked image, so the two requests
      // are never both set.
      setForm((f) => ({ ...f, picked: image, remove: false }));
      setError('');
    },
    removePicture: () => setForm((f) => ({ ...f, picked: null, remove: true })),
    submit: () => {
      if (busy) return;
      setError('');
      if (playerId === undefined || playerId === null || playerId === '' || !token) {
        setError('Brak sesji — zaloguj się ponownie');
        return;
      }
      // Checks the same `form` value that is sent below; the trimming is repeated in the mutation
      // because `formError` only measures the name.
      const invalid = formError(form);
      if (invalid) {
        setError(invalid);
        return;
      }
      void save.send(form);
    },
  };
}
