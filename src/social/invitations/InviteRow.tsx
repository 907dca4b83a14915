/*
 * Draws one invitation line and its answer buttons from props alone. InviteRow picks the picture
 * on the left and hands the texts and actions to GroupRow, while ActionChip turns a variant and a
 * busy flag into a styled Button. The caller decides which chip is busy and what a press does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MembershipKind } from '@/social/data/invitationRecords';
import { GroupRow } from '@/social/ui/GroupRow';
import { PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { Button, Icon, colors, radius, scaleSize, type IconName, Spinner } from '@/ui';

/**
 * Any kind other than "league" reads as an organisation, unknown strings included; membershipIcon
 * splits the same way, so label and icon agree.
 */
export const membershipKindLabel = (kind: MembershipKind | string) => (kind === 'league' ? 'Liga' : 'Organizacja');
export const membershipIcon = (kind: MembershipKind | string): IconName =>
  kind === 'league' ? 'layers-outline' : 'business-outline';

export type ActionChipProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Blocks presses by itself, even when disabled is left out.
   */
  busy?: boolean;
  variant?: 'accept' | 'reject' | 'danger';
};

/** A small answer button of an invitation row; a spinner stands in for the label while its action runs. */
export function ActionChip({ label, onPress, disabled = false, busy = false, variant = 'accept' }: ActionChipProps) {
  // The tone and the button's look both follow from the variant: accept is a primary outline,
  // reject a secondary quiet button, danger a quiet one in the danger tone.
  const tone = variant === 'danger' ? 'danger' : variant === 'reject' ? 'secondary' : 'primary';
  return (
    <Button
      label={label}
      size="sm"
      variant={variant === 'accept' ? 'outline' : 'quiet'}
      tone={tone}
      disabled={disabled || busy}
      onPress={onPress}
      style={styles.chip}
    >
      {busy ? <Spinner size="small" color={variant === 'danger' ? colors.danger : colors.accent} /> : label}
    </Button>
  );
}

export type InviteRowProps = {
  icon: IconName;
  /**
   * A non-empty name selects the avatar; otherwise the icon is drawn, which is why icon is
   * required for every row.
   */
  avatarName?: string | null;
  avatarUrl?: string | null;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  actions?: React.ReactNode;
  last?: boolean;
};

/** One invitation: the sender's avatar or the kind's icon, what it is, and its answers in a column. */
export function InviteRow({ icon, avatarName, avatarUrl, title, subtitle, onPress, actions, last }: InviteRowProps) {
  // An empty string counts as no name here. Both pictures are 36 wide, so titles line up across
  // rows of different kinds.
  const left = avatarName ? (
    <PlayerAvatar name={avatarName} avatarUrl={avatarUrl} size={36} rounded={18} />
  ) : (
    <View style={styles.tile}>
      <Icon name={icon} size={18} color={colors.accent} />
    </View>
  );
  return (
    <GroupRow
      left={left}
      title={title}
      subtitle={subtitle}
      lines={2}
      onPress={onPress}
      trailing={actions}
      last={last}
    />
  );
}

/**
 * Matches the avatar size used in InviteRow; change the two together.
 */
const TILE = 36;

const styles = StyleSheet.create({
  chip: { minWidth: scaleSize(78) },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    backgroundColor: colors.accentMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
