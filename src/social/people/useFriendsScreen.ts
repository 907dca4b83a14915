/*
 * Holds the state behind the friends screen: the chosen segment, the search text, and the invite
 * and remove actions. Typed text passes through useSettledSearch before it reaches the query, and
 * only while the 'add' segment is chosen. Invite and remove both run through act, which lets one
 * action at a time through and exposes its key as busyKey; their failed writes become alerts.
 * Pulling to refresh runs outside that lock.
 */
import { useEffect, useRef, useState } from 'react';

import { field, nonEmptyTextOr } from '@/api/values';
import { useConfirm } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import type { Friend, UserHit } from '@/social/data/friendRecords';
import { errorText } from '@/social/data/queryAnswer';

import { SEARCH_MIN_LENGTH, useFriendLists, useFriendWrites, useUserSearch } from './friendsQueries';

export type Segment = 'list' | 'add';

export const SEARCH_DELAY_MS = 350;

/** The text once it has stood still for the delay; under the minimum length at once. */
export function useSettledSearch(text: string, active: boolean) {
  const trimmed = text.trim();
  const [settled, setSettled] = useState('');
  useEffect(() => {
    if (!active || trimmed.length < SEARCH_MIN_LENGTH) {
      setSettled('');
      return undefined;
    }
    // Each change to the trimmed text cancels the previous timer: typing 'an' and then 'ann'
    // within 350 ms settles only on 'ann'. A trailing space restarts nothing, as the effect
    // depends on the trimmed text.
    const timer = setTimeout(() => setSettled(trimmed), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [trimmed, active]);
  return settled;
}

/** The friends screen's lists, search and one-at-a-time actions. */
export function useFriendsScreen() {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const userId = auth?.userId ?? null;
  const confirm = useConfirm();
  const [segment, setSegment] = useState<Segment>('list');
  const [text, setText] = useState('');
  const [busyKey, setBusyKey] = useState('');
  // A ref, since it changes at once: two presses before the next render would both still read the
  // old busyKey. The second action is dropped, not queued.
  const busy = useRef(false);
  const [pulling, setPulling] = useState(false);
  const lists = useFriendLists(token, userId);
  const settled = useSettledSearch(text, segment === 'add');
  const search = useUserSearch(token, userId, settled, segment === 'add');
  const writes = useFriendWrites(token, userId);

  const act = async (key: string, task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusyKey(key);
    try {
      await task();
    } finally {
      busy.current = false;
      setBusyKey('');
    }
  };

  const invite = (hit: UserHit) => {
    if (!token || hit.userId === null) return;
    void act(`invite-${String(hit.userId)}`, async () => {
      try {
        const data = await writes.invite.sendOrThrow(hit);
        if (data === undefined) return;
        showAlert('Wysłano', nonEmptyTextOr(field(data, 'message'), 'Zaproszenie zostało wysłane.'));
      } catch (error) {
        showAlert('Błąd', errorText(error, 'Nie udało się wysłać zaproszenia.'));
      }
    });
  };

  const remove = async (friend: Friend) => {
    if (friend.userId === null) return;
    const sure = await confirm({
      title: 'Usuń znajomego',
      message: `Usunąć ${friend.name} z listy znajomych?`,
      confirmLabel: 'Usuń',
    });
    // The lock is taken only after the answer, so an open dialog blocks no other action; if one is
    // still running by then, act drops this removal.
    if (!sure) return;
    await act(`remove-${String(friend.userId)}`, async () => {
      try {
        await writes.remove.sendOrThrow(friend);
      } catch (error) {
        showAlert('Błąd', errorText(error, 'Nie udało się usunąć znajomego.'));
      }
    });
  };

  const pull = async () => {
    setPulling(true);
    try {
      await lists.refresh();
    } finally {
      setPulling(false);
    }
  };

  return {
    signedIn: Boolean(token),
    segment,
    setSegment,
    text,
    setText,
    tooShort: text.trim().length < SEARCH_MIN_LENGTH,
    hits: search.hits,
    // While the delay runs, the previous hits stay and no spinner shows.
    searching: search.searching,
    busyKey,
    lists,
    pulling,
    pull: () => void pull(),
    invite,
    remove: (friend: Friend) => void remove(friend),
  };
}
