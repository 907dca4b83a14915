// The action row of a profile: friendship, following, report and block.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { idOrNull, toText } from '@/api/values';
import { useBlockPlayer, useFriendshipAction, type FriendshipAction } from '@/profile/data/profileActionQueries';
import { FollowButton } from '@/profile/follow/FollowButton';
import type { Row } from '@/profile/data/profileRecords';
import { reportContent } from '@/social/api/feedApi';
import { failureMessage } from '@/social/data/queryAnswer';
import { useAfterRelationChange } from '@/social/people/relationRefresh';
import { ReportModal, type ReportAnswer, type ReportSubmission } from '@/social/ui/ReportModal';
import { Button, space, useConfirm } from '@/ui';

/**
 * Draws the buttons that change how the viewer and a player relate, and sends each change to the
 * service. Both components wrap the caller's onChanged with useAfterRelationChange and hand it to
 * their action hook. Removing a friend and blocking or unblocking wait for a confirmation, while
 * inviting and answering an invitation go out on the press. A report takes another path: the modal
 * collects it and submit passes the service's answer back to the modal.
 */
type Id = number | string;
type Token = string | null | undefined;

export function ProfileFriendshipActions({
  friendship,
  userId,
  playerName,
  accessToken,
  onChanged,
}: {
  friendship: Row | null;
  userId: Id | null;
  playerName?: string;
  accessToken: Token;
  onChanged: () => void;
}) {
  // The hooks stand above the early returns, because React needs the same hooks in the same order
  // on each render.
  const confirm = useConfirm();
  const action = useFriendshipAction(accessToken, useAfterRelationChange(onChanged));
  const busy = action.isPending;
  const run = (next: FriendshipAction) => void action.send(next);
  if (!friendship || friendship.isSelf === true) return null;
  // The first matching state decides the buttons: friend, invitation sent, invitation received,
  // then free to invite. A friend without a userId falls through, since the removal has to name
  // the player.
  if (friendship.isFriend === true && userId !== null) {
    const remove = async () => {
      const ok = await confirm({
        title: 'Usuń znajomego',
        message: `Usunąć ${playerName || 'tę osobę'} ze znajomych?`,
        confirmLabel: 'Usuń',
      });
      // A declined question sends nothing.
      if (ok) run({ kind: 'remove', userId });
    };
    return (
      <Button
        label="Usuń znajomego"
        icon="person-remove-outline"
        variant="outline"
        tone="danger"
        size="sm"
        busy={busy}
        onPress={() => void remove()}
      />
    );
  }
  if (friendship.pendingSent === true) return null;
  // A received invitation comes before the invite button, so the two are not offered together.
  // Both answers carry the invitation's id, not the player's.
  const invitation = idOrNull((friendship.pendingReceived as Row | undefined)?.id);
  if (invitation === null) {
    if (friendship.canInvite !== true || userId === null) return null;
    return (
      <Button
        label="Dodaj do znajomych"
        icon="person-add-outline"
        variant="outline"
        tone="success"
        size="sm"
        busy={busy}
        onPress={() => run({ kind: 'invite', userId })}
      />
    );
  }
  // One pending flag serves both buttons: "Akceptuj" shows it as busy even when the rejection was
  // pressed, and "Odrzuć" is only disabled.
  return (
    <View style={styles.pair}>
      <Button
        label="Akceptuj"
        size="sm"
        busy={busy}
        onPress={() => run({ kind: 'accept', invitationId: invitation })}
      />
      <Button
        label="Odrzuć"
        variant="outline"
        tone="secondary"
        size="sm"
        disabled={busy}
        onPress={() => run({ kind: 'reject', invitationId: invitation })}
      />
    </View>
  );
}

/** Follow, report and block: only for another player with an account. */
export function PlayerModeration({
  userId,
  name,
  blocked,
  accessToken,
  onChanged,
}: {
  userId: Id;
  name: string;
  blocked: boolean;
  accessToken: Token;
  onChanged: () => void;
}) {
  const confirm = useConfirm();
  const [reporting, setReporting] = useState(false);
  const block = useBlockPlayer(accessToken, useAfterRelationChange(onChanged));
  // An empty name falls back too, so the question still reads as a sentence.
  const who = name || 'tego gracza';
  const changeBlock = async () => {
    const ok = await confirm(
      blocked
        ? { title: 'Odblokować gracza?', message: `Odblokować ${who}?`, confirmLabel: 'Odblokuj' }
        : {
            title: 'Zablokować gracza?',
            message: `Zablokować ${who}? Nie zobaczysz jego wpisów ani komentarzy. On nadal widzi Twoje.`,
            confirmLabel: 'Zablokuj',
          },
    );
    // `blocked` is the value from the render in which the button was pressed, so the request
    // matches the question asked even if the prop changes while the dialog is open.
    if (ok) void block.send({ userId, block: !blocked });
  };
  const submit = async ({ reason, details }: ReportSubmission): Promise<ReportAnswer> => {
    const answer = await reportContent(accessToken, 'user', userId, reason, details);
    // An empty failure text becomes undefined, so the modal receives either a real message or
    // none.
    return answer.ok ? { ok: true } : { ok: false, message: failureMessage(answer, '') || undefined };
  };
  return (
    <>
      <FollowButton accessToken={accessToken} subjectType="user" subjectKey={toText(userId)} />
      <Button label="Zgłoś gracza" icon="flag-outline" variant="outline" size="sm" onPress={() => setReporting(true)} />
      <Button
        label={blocked ? 'Odblokuj' : 'Zablokuj'}
        icon="ban-outline"
        variant="outline"
        tone="danger"
        size="sm"
        busy={block.isPending}
        onPress={() => void changeBlock()}
      />
      <ReportModal visible={reporting} title="Zgłoś gracza" onClose={() => setReporting(false)} onSubmit={submit} />
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.sm },
});
