// The state of the free-play setup: the slots in throwing order, the format,
// the add-player sheet over the guest-name base, and the start.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isMissing } from '@/api/values';
import { useConfirm, useDialogControl } from '@/ui';
import type { NavLike } from '@/app/routeTable';
import { showAlert } from '@/platform/alert';
import {
  addSelectedNames,
  buildTrainingGameParams,
  initialPlayers,
  isNameInGame,
  nameForBase,
  sameName,
  slotsFromPrefill,
} from '@/play/freePlay/freePlayRules';
import {
  loadPersistedTrainingPlayers,
  makeSelfTrainingPlayer,
  savePersistedTrainingPlayers,
  type TrainingPlayer,
} from '@/play/freePlay/trainingPlayers';
import { addCachedTempName, getCachedTempNames, removeCachedTempName } from '@/play/guestNames';
import { loadPersistedMatchFormat, savePersistedMatchFormat } from '@/play/matchFormatStore';
import { shuffledCopy } from '@/play/playerOrder';
import { openGameScoring } from '@/play/scoringNavigation';
import { DEFAULT_MATCH_FORMAT } from '@/play/ui/matchFormatRules';
import { removeTempPlayerStats } from '@/scoring/results';
import { normalizeMatchFormat, type MatchFormat } from '@/scoring/rules';

import { loadFreePlayRematch } from './rematchStore';

type Session = { playerId?: number | string | null; playerName?: string | null } | null | undefined;

const fail = (message: string) => showAlert('Błąd', message);

/**
 * Loads the setup once per rematch value and account, then holds it as editable state. One effect
 * fills the list and sets the ready flag, a second stores each later change, and the returned
 * callbacks only edit state until the match starts.
 */
export function useFreePlaySetup({
  rematch,
  auth,
  navigation,
}: {
  /** When a finished match asked for a rematch (a new value loads it again); none: the remembered setup. */
  rematch: unknown;
  auth: Session;
  navigation: NavLike;
}) {
  const confirm = useConfirm();
  // Null and undefined are folded into one value here, and the effects depend on these plain
  // values instead of the session object, whose identity may change between renders.
  const playerId = auth?.playerId ?? null;
  const playerName = auth?.playerName ?? null;
  const [players, setPlayers] = useState<TrainingPlayer[]>([]);
  const [ready, setReady] = useState(false);
  const [format, setFormat] = useState<MatchFormat>({ ...DEFAULT_MATCH_FORMAT });
  const sheetDialog = useDialogControl();
  const { open: showSheet, close: hideSheet } = sheetDialog;
  const [typedName, setTypedName] = useState('');
  const [base, setBase] = useState<string[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  // Rewritten on each render so that callbacks with short dependency lists, and code running after
  // an await, read the current lists and not those captured when the callback was made.
  const latest = useRef({ players, selected, base });
  latest.current = { players, selected, base };

  // A load answered after the inputs changed (or the screen went) is dropped.
  useEffect(() => {
    let current = true;
    const session = { playerId, playerName };
    // The format and the slots load independently, and only the slots decide when the setup is
    // ready, so the format may arrive later.
    const remembered = () => {
      void loadPersistedMatchFormat('training').then((stored) => {
        if (current) setFormat(stored);
      });
      void loadPersistedTrainingPlayers().then((stored) => {
        if (!current) return;
        setPlayers(initialPlayers(stored, session));
        setReady(true);
      });
    };
    if (isMissing(rematch)) remembered();
    else {
      void loadFreePlayRematch().then((prefill) => {
        if (!current) return;
        // With no readable rematch the setup falls back to the remembered one, which then sets the
        // ready flag itself.
        if (!prefill) return remembered();
        // An empty rematch list leaves the slots as they are, and a missing format likewise keeps
        // the current one.
        if (prefill.players.length > 0) setPlayers(slotsFromPrefill(prefill.players, session));
        if (prefill.matchFormat) setFormat(normalizeMatchFormat(prefill.matchFormat));
        setReady(true);
      });
    }
    return () => {
      current = false;
    };
  }, [rematch, playerId, playerName]);

  // Every change of the list is stored at once; a signed-in user never has an empty list.
  useEffect(() => {
    // Without this guard the empty starting list could be written over the remembered slots before
    // they are loaded.
    if (!ready) return;
    // When account 7 removes the last slot, "self-7" is put back. Returning here skips storing the
    // empty list; the changed state runs the effect again and stores the new one. A guest's empty
    // list is stored as it is.
    if (playerId !== null && playerId !== '' && players.length === 0) {
      const self = makeSelfTrainingPlayer({ playerId, playerName });
      if (self) setPlayers([self]);
      return;
    }
    void savePersistedTrainingPlayers(players);
  }, [players, ready, playerId, playerName]);

  // Each opening starts with no text and no ticks, and the base is read afresh because names may
  // have changed since.
  const openSheet = useCallback(() => {
    setTypedName('');
    setSelected([]);
    showSheet();
    void getCachedTempNames().then(setBase);
  }, [showSheet]);

  const addToBase = useCallback(async () => {
    const step = nameForBase(latest.current.base, typedName);
    if (!step.ok) return fail(step.message);
    const name = step.value;
    await addCachedTempName(name);
    // The new name goes to the front, and filtering out an equal one keeps the names usable as row
    // keys.
    setBase((names) => [name, ...names.filter((n) => n !== name)]);
    // A freshly added name is ticked at once, unless a slot already bears it. The players are read
    // after the await, so a change made meanwhile counts.
    if (!isNameInGame(latest.current.players, name)) {
      setSelected((names) => (names.some((n) => sameName(n, name)) ? names : [...names, name]));
    }
    setTypedName('');
  }, [typedName]);

  const removeFromBase = useCallback(
    async (name: string) => {
      // The sheet is closed while the question is open and shown again after either answer.
      // Reopening it directly, not through the opening callback, keeps the typed text and the
      // other ticks.
      hideSheet();
      const ok = await confirm({
        title: 'Usuń z bazy',
        message: `Czy na pewno chcesz usunąć z bazy gracza ${name}?`,
        confirmLabel: 'Usuń',
      });
      if (ok) {
        await removeCachedTempName(name);
        await removeTempPlayerStats(name);
        setBase((names) => names.filter((n) => n !== name));
        setSelected((names) => names.filter((n) => n !== name));
      }
      showSheet();
    },
    [confirm, hideSheet, showSheet],
  );

  const toggleSelected = useCallback((name: string) => {
    setSelected((names) => (names.includes(name) ? names.filter((n) => n !== name) : [...names, name]));
  }, []);

  // All ticked names go in or none: with 6 slots taken and 3 new names ticked, only 2 places are
  // free, so a message appears, the list stays unchanged and the sheet stays open.
  const addSelected = useCallback(() => {
    const step = addSelectedNames(latest.current.players, latest.current.selected);
    if (!step.ok) return fail(step.message);
    setPlayers(step.value);
    hideSheet();
  }, [hideSheet]);

  const removePlayer = useCallback((id: TrainingPlayer['id']) => {
    setPlayers((list) => list.filter((p) => p.id !== id));
  }, []);

  const shuffle = useCallback(() => setPlayers((list) => shuffledCopy(list)), []);

  // The list is taken once, so the slots stored and the slots sent to scoring are the same even if
  // state changes during the writes.
  const start = useCallback(async () => {
    const matchFormat = normalizeMatchFormat(format);
    const list = latest.current.players;
    if (list.length === 0) return fail('Dodaj co najmniej jednego gracza');
    // Remembering the format is a convenience: a failed write never keeps the match from starting.
    try {
      await savePersistedMatchFormat('training', matchFormat);
    } catch (error) {
      console.warn('trainingMatchFormat save failed', error);
    }
    // Needs no catch of its own: a failed write is logged inside and the promise still resolves,
    // so scoring opens either way.
    await savePersistedTrainingPlayers(list);
    openGameScoring(navigation, buildTrainingGameParams(list, matchFormat));
  }, [format, navigation]);

  return {
    ready,
    players,
    setPlayers,
    format,
    setFormat,
    removePlayer,
    shuffle,
    start,
    sheet: {
      dialog: sheetDialog,
      show: openSheet,
      close: sheetDialog.close,
      typedName,
      setTypedName,
      base,
      selected,
      inGame: (name: string) => isNameInGame(players, name),
      toggle: toggleSelected,
      addToBase,
      removeFromBase,
      addSelected,
    },
  };
}

/**
 * Derived from the hook's result, so the sheet component's props follow any change to the returned
 * object.
 */
export type FreePlaySheet = ReturnType<typeof useFreePlaySetup>['sheet'];
