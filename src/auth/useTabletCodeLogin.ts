import { useCallback, useEffect, useRef, useState } from 'react';

import { loginWithTournamentCode } from '@/api/account';
import { userFacingErrorMessage } from '@/api/errors';
import { toText } from '@/api/values';
import { showAlert } from '@/platform/alert';
import { getCameraPermission, requestCameraPermission } from '@/platform/camera';

import { useAuth } from './AuthProvider';
import { parseTabletLoginCode } from './parseTabletLoginCode';
import { useBusyRunner } from './useBusyRunner';

export function routeCodeText(value: unknown): string {
  return toText(value).toUpperCase();
}

/**
 * The tablet-referee sign-in. A route code (a link anyone can send) only fills the
 * field: signing in always waits for the user's press or a camera reading.
 */
export function useTabletCodeLogin(routeCode: string) {
  const { auth, setAuth, beginTabletReferee } = useAuth();
  const [code, setCodeState] = useState(routeCode);
  const [error, setError] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);
  const { busy, run, mounted } = useBusyRunner();
  const handlingScan = useRef(false);
  const authRef = useRef(auth);
  authRef.current = auth;

  // A later link while the screen is open puts its code in the field too; it never signs in by itself.
  const lastRouteCode = useRef(routeCode);
  useEffect(() => {
    if (routeCode && routeCode !== lastRouteCode.current) setCodeState(routeCode);
    lastRouteCode.current = routeCode;
  }, [routeCode]);

  const setCode = useCallback((text: string) => setCodeState(text.toUpperCase()), []);

  const submit = useCallback(
    async (text: string) => {
      const value = text.trim().toUpperCase();
      if (!value) return;
      await run(async () => {
        setError('');
        try {
          const result = await loginWithTournamentCode(value);
          if (result.ok) {
            const accessToken = result.data?.token;
            const tournamentId = result.data?.tournamentId;
            if (
              typeof accessToken !== 'string' ||
              !accessToken ||
              tournamentId === undefined ||
              tournamentId === null
            ) {
              // An answer without a token or tournament cannot start a referee session.
              throw new Error('');
            }
            const session = { accessToken, tournamentId };
            const current = authRef.current;
            if (current.accessToken && (current.tournamentId === undefined || current.tournamentId === null)) {
              beginTabletReferee(session);
            } else {
              setAuth(session);
            }
          } else if (mounted.current) {
            setError(
              userFacingErrorMessage({
                error: result.error,
                status: result.status,
                data: result.data,
                fallback: 'Nieprawidłowy kod turnieju',
              }),
            );
          }
        } catch (failure) {
          if (mounted.current) {
            setError(userFacingErrorMessage({ error: failure, fallback: 'Nie udało się zalogować do sędziowania' }));
          }
        }
      });
    },
    [run, mounted, beginTabletReferee, setAuth],
  );

  const openScanner = useCallback(async () => {
    const granted = (await getCameraPermission()) === 'granted' || (await requestCameraPermission());
    if (!mounted.current) return;
    if (granted) {
      handlingScan.current = false;
      setScannerOpen(true);
      return;
    }
    showAlert('Brak dostępu do kamery', 'Włącz uprawnienie kamery w ustawieniach tabletu, żeby skanować QR.');
  }, [mounted]);

  const closeScanner = useCallback(() => {
    handlingScan.current = false;
    setScannerOpen(false);
  }, []);

  const handleBarcodeScanned = useCallback(
    (text: string) => {
      if (handlingScan.current) return;
      handlingScan.current = true;
      const parsed = parseTabletLoginCode(text);
      if (parsed) {
        setCodeState(parsed);
        setScannerOpen(false);
        handlingScan.current = false;
        void submit(parsed);
        return;
      }
      showAlert(
        'Nieznany QR',
        'To nie wygląda na kod logowania tabletu northPine. Spróbuj ponownie albo wpisz kod ręcznie.',
      );
      handlingScan.current = false;
    },
    [submit],
  );

  return {
    code,
    setCode,
    error,
    busy,
    scannerOpen,
    canSubmit: !busy && code.trim() !== '',
    submitTyped: () => void submit(code),
    openScanner,
    closeScanner,
    handleBarcodeScanned,
  };
}
