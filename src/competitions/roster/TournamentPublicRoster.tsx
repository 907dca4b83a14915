// What a viewer who does not manage a tournament sees of it before the start:
// the roster against its minimum, and where the viewer stands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { finiteOr } from '@/api/values';
import { Button, Card, space, Text } from '@/ui';

import type { JoinState, RosterEntry } from '../data/tournamentRecord';
import { minPlayers } from './rosterRules';
import { ParticipantChip, RosterCard } from './rosterParts';

/**
 * The numbers are typed `unknown` because they are checked on rendering; a null roster is treated
 * like an absent one.
 */
export type PublicRosterProps = {
  roster?: { participantCount?: unknown; minPlayers?: unknown; participants?: RosterEntry[] | null } | null;
  join?: JoinState | null;
  busy?: boolean;
  onApply?: () => void;
};

export function TournamentPublicRoster({ roster, join, busy = false, onApply }: PublicRosterProps) {
  // A roster without a usable count shows 0, so the card can be drawn before any data is there.
  const count = finiteOr(roster?.participantCount, 0);
  const min = minPlayers(roster?.minPlayers);
  // Names may repeat, so the chips' keys add the position: two people called Anna become 'Anna-0'
  // and 'Anna-1'.
  const participants: RosterEntry[] = roster?.participants ?? [];
  return (
    <View style={styles.root}>
      <RosterCard
        count={count}
        min={min}
        empty={participants.length === 0 ? 'Jeszcze nikt nie jest w składzie.' : null}
      >
        {participants.map((p, i) => (
          <ParticipantChip key={`${p.name}-${i}`} name={p.name} guest={p.kind === 'guest'} />
        ))}
      </RosterCard>
      {join ? <Card style={styles.card}>{joinContent(join, busy, onApply)}</Card> : null}
    </View>
  );
}

/**
 * The order decides, as several flags can be set at once: being in the roster wins over a pending
 * request, and that over `canApply`. Moving the button up would offer it to people who have
 * already applied.
 */
function joinContent(join: JoinState, busy: boolean, onApply?: () => void) {
  if (join.alreadyParticipant) return <Text>Jesteś w składzie tego turnieju.</Text>;
  if (join.alreadyPending) return <Text>Zgłoszenie wysłane. Czekasz na decyzję organizatora.</Text>;
  if (join.canApply) return <Button label={busy ? 'Wysyłanie…' : 'Zgłoś się'} disabled={busy} onPress={onApply} />;
  // The reason is shown only when none of the flags above applies.
  if (typeof join.reason === 'string' && join.reason !== '') return <Text tone="secondary">{join.reason}</Text>;
  return null;
}

const styles = StyleSheet.create({
  root: { gap: space.md },
  card: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
