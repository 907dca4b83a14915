// The roster panel's lower part: sent invitations and, for a season's
// tournament, its regulars and the organisation's guests.
import React from 'react';
import { View } from 'react-native';

import { Button, Chip, Text } from '@/ui';

import { RowAction, rosterStyles as styles } from './rosterParts';
import type { RosterPanelModel } from './useRosterPanel';

/**
 * Precondition: the panel's setup has loaded. The `!` only quiets the compiler, so the caller must
 * not render this while `setup` is null.
 */
export function RosterExtras({ panel }: { panel: RosterPanelModel }) {
  const setup = panel.setup!;
  // A missing list counts as empty, and an empty one hides the whole block with its heading.
  const pipeline = setup.invitationPipeline ?? [];
  return (
    <>
      {pipeline.length > 0 ? (
        <View style={styles.block}>
          <Text variant="bodyStrong">Zaproszenia w toku</Text>
          {pipeline.map((inv) => {
            // The id goes into the busy key along with a letter for the action. With id 12, a
            // `busyKey` of 'c-12' disables this row's cancel link alone; inviting again waits on
            // 'r-12', and other rows stay usable. The prefixes must match those the panel model
            // sets. Inviting again also needs the account's id, so a null `userId` stops the call
            // here.
            const { id } = inv;
            return (
              <View key={String(id)} style={styles.row}>
                <View style={styles.grow}>
                  <Text>{inv.name}</Text>
                  <Text variant="caption" tone="muted">
                    {inv.statusLabel}
                  </Text>
                </View>
                {inv.isPending ? (
                  <RowAction
                    label="Anuluj"
                    tone="danger"
                    disabled={panel.busyKey === `c-${id}`}
                    onPress={() => panel.cancelInvitation(id)}
                  />
                ) : null}
                {inv.canReinvite ? (
                  <RowAction
                    label="Zaproś ponownie"
                    tone="primary"
                    disabled={panel.busyKey === `r-${id}`}
                    onPress={() => inv.userId !== null && panel.reinvite(id, inv.userId)}
                  />
                ) : null}
                {!inv.isPending && !inv.canReinvite ? <Text tone="muted">—</Text> : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {setup.hasSeason ? <SeasonLists panel={panel} /> : null}
    </>
  );
}

/**
 * Has the same precondition on `setup` as its caller. The chosen tab lives in the panel model, not
 * here, and any value other than 'registered' shows the guests.
 */
function SeasonLists({ panel }: { panel: RosterPanelModel }) {
  const setup = panel.setup!;
  // As with the invitations, missing lists count as empty; here the headings stay and a muted line
  // tells that there is nobody.
  const regulars = setup.regulars ?? [];
  const guests = setup.relatedGuests ?? [];
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Chip
          label="Stały skład"
          selected={panel.seasonTab === 'registered'}
          onPress={() => panel.setSeasonTab('registered')}
        />
        <Chip
          label="Goście organizacji"
          selected={panel.seasonTab === 'guests'}
          onPress={() => panel.setSeasonTab('guests')}
        />
      </View>
      {panel.seasonTab === 'registered' ? (
        <>
          <Text variant="bodyStrong">Stały skład organizacji</Text>
          <Text variant="caption" tone="muted">
            Zaznacz bywalców i wyślij masowe zaproszenia.
          </Text>
          {regulars.length === 0 ? <Text tone="muted">Brak powiązanych użytkowników.</Text> : null}
          <View style={styles.chips}>
            {regulars.map((r) => {
              // Only a regular who can be invited gets a chip that toggles. The others are
              // disabled and carry their invitation status after the name when there is one.
              // Selection is held as user ids in `panel.selected`, whose length is the number on
              // the send button; with none selected, or while 'bulk' is the busy key, that button
              // is disabled.
              const { userId, invitationStatusLabel: status } = r;
              return r.canInvite ? (
                <Chip
                  key={String(userId)}
                  label={r.name}
                  selected={panel.selected.includes(userId)}
                  onPress={() => panel.toggleRegular(userId)}
                />
              ) : (
                <Chip key={String(userId)} label={status ? `${r.name} · ${status}` : r.name} disabled />
              );
            })}
          </View>
          <Button
            label={`Wyślij zaproszenie (${panel.selected.length})`}
            disabled={panel.selected.length === 0 || panel.busyKey === 'bulk'}
            onPress={panel.inviteSelected}
          />
        </>
      ) : (
        <>
          <Text variant="bodyStrong">Powiązani goście</Text>
          <Text variant="caption" tone="muted">
            Dodaj gości z puli organizacji do tego turnieju.
          </Text>
          {guests.length === 0 ? <Text tone="muted">Brak powiązanych gości.</Text> : null}
          {guests.map((g) => {
            // Guests are tracked by player id, under a prefix of their own: 'rg-31' for player 31
            // cannot be mistaken for 'r-31', an invitation being sent again. A guest already in
            // the tournament gets a text in place of the link, so the row offers no second adding.
            const { playerId } = g;
            return (
              <View key={String(playerId)} style={styles.row}>
                <Text style={styles.grow}>{g.name}</Text>
                {g.inTournament ? (
                  <Text tone="muted">W turnieju</Text>
                ) : (
                  <RowAction
                    label="Dodaj"
                    tone="primary"
                    disabled={panel.busyKey === `rg-${playerId}`}
                    onPress={() => panel.addRelatedGuest(playerId)}
                  />
                )}
              </View>
            );
          })}
        </>
      )}
    </View>
  );
}
