// Joining by code: the field, the preview of the code last checked, the scanner
// with its one-reading lock, and the application for the previewed code.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { errorLine } from '@/api/serviceQuery';
import { useQueryFocusRefresh, useQueryReads } from '@/api/useFocusRefresh';
import { useHeldMutation } from '@/api/useHeldMutation';
import { toText } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { getCameraPermission, requestCameraPermission } from '@/platform/camera';

import { applyTournamentJoin, fetchTournamentJoinPreview, parseTournamentJoinCode } from './joinClient';

/**
 * Used when the service accepts an application without a message of its own.
 */
export const APPLIED_TEXT = 'Zgłoszenie wysłane — czekaj na akceptację organizatora.';
/**
 * Trims the ends and upper-cases but keeps inner blanks: " ab c " becomes "AB C".
 */
const normal = (text: unknown) => toText(text).trim().toUpperCase();

export const joinPreviewKey = (code: string) => ['tournamentJoinPreview', code] as const;

/**
 * Two codes are kept apart: `code` is what the field holds, `checked` is the one whose preview is
 * loaded. Typing changes only the first; a check copies it to the second, and the application uses
 * the second.
 */
export function useJoinTournament(routeCode: unknown) {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const [code, setCodeText] = useState(() => toText(routeCode).toUpperCase());
  const [checked, setChecked] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);
  const scanLock = useRef(false);

  // Each check, also of the same code, loads its preview (as does each focus); a failure drops it and says why.
  const [checks, setChecks] = useState(0);
  // Both are needed before anything loads, which also makes the token cast in the query function
  // hold.
  const canLoad = Boolean(checked) && Boolean(token);
  const preview = useQuery({
    queryKey: joinPreviewKey(checked),
    queryFn: () => fetchTournamentJoinPreview(checked, token as string),
    enabled: canLoad,
  });
  // The counter is listed beside the code because checking the same code again leaves `checked`
  // unchanged and would not restart the read by itself.
  useQueryFocusRefresh(preview, { enabled: canLoad, restartOn: [checked, checks] });
  useQueryReads(preview, (read) => {
    if (!read.ok) showAlert('Błąd', errorLine(read.error, 'Nie udało się pobrać turnieju') ?? '');
  });
  const check = (text: string, keepConfirmation = false) => {
    const value = normal(text);
    // A blank field or a missing session clears the checked code, which disables the query and
    // hides the preview.
    if (!value || !token) {
      setChecked('');
      return;
    }
    // A new check drops the message of an earlier application, unless the check comes from that
    // very application.
    if (!keepConfirmation) setConfirmation('');
    setChecked(value);
    setChecks((n) => n + 1);
  };

  const route = normal(routeCode);
  // The token is a dependency so that a code from a link is checked once the user has signed in.
  // Signing out runs it too, and `check` then clears the checked code.
  useEffect(() => {
    if (route) check(route);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on the route's code and the session only
  }, [route, token]);

  const apply = useHeldMutation({
    // The application is for the tournament whose preview is shown, not for whatever the field holds now.
    mutationFn: (previewed: string) => applyTournamentJoin(previewed, token as string),
    onSuccess: (answer, previewed) => {
      setConfirmation(answer.message || APPLIED_TEXT);
      // Reloads the preview so that it reflects the application. The second argument is essential:
      // without it the check would clear the confirmation set just above.
      check(previewed, true);
    },
    onError: (error) => showAlert('Błąd', errorLine(error, 'Nie udało się zgłosić') ?? ''),
  });

  return {
    signedIn: Boolean(token),
    code,
    setCode: (text: string) => setCodeText(text.toUpperCase()),
    check: () => check(code),
    loading: preview.isFetching,
    preview: checked && !preview.isError && !preview.isFetching ? preview.data : undefined,
    confirmation,
    sending: apply.isPending,
    // Sends the checked code, so editing the field after the preview appeared does not change
    // which tournament is applied for.
    apply: () => {
      if (checked && token) void apply.send(checked);
    },
    scannerOpen,
    openScanner: async () => {
      // The system prompt is requested only if the permission is not granted already.
      const granted = (await getCameraPermission()) === 'granted' || (await requestCameraPermission());
      if (granted) {
        scanLock.current = false;
        setScannerOpen(true);
      } else {
        showAlert('Brak dostępu do kamery', 'Włącz uprawnienie kamery w ustawieniach telefonu, żeby skanować QR.');
      }
    },
    closeScanner: () => {
      scanLock.current = false;
      setScannerOpen(false);
    },
    onScan: (text: string) => {
      if (scanLock.current) return;
      scanLock.current = true;
      const parsed = parseTournamentJoinCode(text);
      if (parsed) {
        setCodeText(parsed);
        setScannerOpen(false);
        scanLock.current = false;
        // The parsed code is passed directly, as the `code` of this render still holds the old
        // text. A scanned link ending in join-tournament/ab12 thus fills the field with AB12 and
        // loads its preview without a press.
        check(parsed);
        return;
      }
      showAlert('Nieznany QR', 'To nie wygląda na kod turnieju northPine. Spróbuj ponownie albo wpisz kod ręcznie.');
      scanLock.current = false;
    },
  };
}
