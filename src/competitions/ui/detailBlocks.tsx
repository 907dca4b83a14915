// The blocks every competition detail shares: the header, the status badge
// colours, a strip of name chips, the organiser's action list and a tab strip.
// None loads or navigates: every action is handed in.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Button, colors, Icon, radius, space, Text, type PaletteKey } from '@/ui';

import type { PersonRef, StatusVariant } from '../data/tournamentRecord';

/**
 * Holds palette names, which StatusBadge looks up in colors. The type asks for an entry per
 * StatusVariant, so a new variant does not compile until it has colours here.
 */
export const STATUS_STYLES: Readonly<Record<StatusVariant, { bg: PaletteKey; text: PaletteKey }>> = {
  planned: { bg: 'warningMuted', text: 'warning' },
  live: { bg: 'successMuted', text: 'successSoftText' },
  finished: { bg: 'bgElevatedHover', text: 'textMuted' },
};

/** The badge colours of a variant; an unknown one (also a key every object inherits) is drawn as "finished". */
export function statusStyle(variant: unknown) {
  // The own-property test matters for a text such as "toString": plain indexing would find the
  // inherited function, which has no bg or text, and the badge would end up without colours.
  return typeof variant === 'string' && Object.prototype.hasOwnProperty.call(STATUS_STYLES, variant)
    ? STATUS_STYLES[variant as StatusVariant]
    : STATUS_STYLES.finished;
}

/**
 * A crumb without onPress is drawn as muted text instead of a link, which suits the current page
 * at the end of the trail.
 */
export type Crumb = { label: string; onPress?: () => void };
export type MetaRow = { label: string; value: string };
/**
 * The danger flag only changes the button's tone; any confirmation is up to onPress.
 */
export type ManageAction = { label: string; onPress: () => void; danger?: boolean };
export type TabSpec = { key: string | number; label: string };

export function StatusBadge({ label, variant }: { label: string; variant: unknown }) {
  const look = statusStyle(variant);
  return (
    <View style={[styles.badge, { backgroundColor: colors[look.bg] }]}>
      <Text variant="label" style={{ color: colors[look.text] }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Draws from top to bottom the breadcrumb, the eyebrow, the title with its badge, and the meta
 * rows; a part without content is left out, except the title, which becomes an empty text. The
 * badge needs both a label and a variant, so a label alone draws none, while an unknown variant
 * with a label gets the "finished" colours. Meta rows are keyed by their label, so labels within
 * one header must differ.
 */
export function DetailHeader({
  title,
  statusLabel,
  statusVariant,
  eyebrow,
  breadcrumb = [],
  meta = [],
}: {
  title?: string | null;
  statusLabel?: string | null;
  statusVariant?: unknown;
  eyebrow?: string | null;
  breadcrumb?: Crumb[];
  meta?: MetaRow[];
}) {
  return (
    <View style={styles.header}>
      {breadcrumb.length > 0 ? (
        <View style={styles.crumbs}>
          {breadcrumb.map((crumb, i) => (
            <React.Fragment key={`${crumb.label}-${i}`}>
              {i > 0 ? <Text tone="muted"> / </Text> : null}
              {crumb.onPress ? (
                <Button
                  label={crumb.label}
                  variant="quiet"
                  tone="primary"
                  size="fit"
                  role="link"
                  onPress={crumb.onPress}
                  style={styles.crumb}
                >
                  <Text tone="accent" longName style={styles.crumbText}>
                    {crumb.label}
                  </Text>
                </Button>
              ) : (
                <Text tone="muted" longName style={styles.crumb}>
                  {crumb.label}
                </Text>
              )}
            </React.Fragment>
          ))}
        </View>
      ) : null}
      {eyebrow ? (
        <Text variant="label" tone="muted">
          {eyebrow.toUpperCase()}
        </Text>
      ) : null}
      <View style={styles.titleRow}>
        <Text variant="display" style={styles.title} accessibilityRole="header">
          {title ?? ''}
        </Text>
        {statusLabel && statusVariant ? <StatusBadge label={statusLabel} variant={statusVariant} /> : null}
      </View>
      {meta.map((row) => (
        <View key={row.label} style={styles.metaRow}>
          <Text tone="muted">{row.label}</Text>
          <Text style={styles.metaValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A titled list of names in two layouts: always open, or a bordered card whose heading opens and
 * closes it. A name becomes a button only when onNamePress is given and the entry has a playerId;
 * other names stay plain chips.
 */
export function NameStrip({
  title,
  names,
  empty,
  collapsible = false,
  onNamePress,
}: {
  title: string;
  names: readonly PersonRef[];
  empty: string;
  collapsible?: boolean;
  onNamePress?: (entry: PersonRef) => void;
}) {
  // Starts closed and lives in the component, so a remounted strip is closed again. It has no
  // effect unless the strip is collapsible.
  const [open, setOpen] = useState(false);
  const list = names;
  const shown = !collapsible || open;
  // Built once and placed by whichever layout is returned below. The index in each key keeps keys
  // distinct when the same id appears twice, and an empty list shows the caller's text instead.
  const chips = (
    <View style={styles.chips}>
      {list.length === 0 ? (
        <Text tone="muted">{empty}</Text>
      ) : (
        list.map((entry, i) =>
          onNamePress && entry.playerId !== null && entry.playerId !== undefined ? (
            <Button
              key={`${entry.id}-${i}`}
              label={entry.name}
              variant="quiet"
              tone="primary"
              size="sm"
              onPress={() => onNamePress(entry)}
            />
          ) : (
            <Text key={`${entry.id}-${i}`} style={styles.nameChip}>
              {entry.name}
            </Text>
          ),
        )
      )}
    </View>
  );
  if (!collapsible) {
    return (
      <View style={styles.strip}>
        <Text variant="label" tone="muted">
          {title.toUpperCase()}
        </Text>
        {chips}
      </View>
    );
  }
  // The count stays in the heading while the strip is closed, so a title "Gracze" with three names
  // reads "GRACZE (3)". The same text is passed as the button's label because its visible content
  // is custom.
  return (
    <View style={[styles.strip, styles.card]}>
      <Button
        label={`${title.toUpperCase()} (${list.length})`}
        variant="quiet"
        tone="secondary"
        onPress={() => setOpen((o) => !o)}
      >
        <View style={styles.stripHead}>
          {/* The label's own faint colour is too weak on the card for a header that acts. */}
          <Text variant="label" tone="default">{`${title.toUpperCase()} (${list.length})`}</Text>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />
        </View>
      </Button>
      {shown ? chips : null}
    </View>
  );
}

/**
 * Without actions even the heading is left out. Buttons are keyed by label, so two actions with
 * the same label would clash; the labels that manageTargets gives are all different.
 */
export function ManageLinks({ actions }: { actions?: ManageAction[] | null }) {
  if (!actions || actions.length === 0) return null;
  return (
    <View style={styles.manage}>
      <Text variant="label" tone="muted">
        {'Zarządzaj'.toUpperCase()}
      </Text>
      {actions.map((action) => (
        <Button
          key={action.label}
          label={action.label}
          variant="outline"
          tone={action.danger ? 'danger' : 'secondary'}
          onPress={action.onPress}
        />
      ))}
    </View>
  );
}

/**
 * The caller owns the active key and receives the pressed tab's key in its original type, number
 * or text. With no tabs nothing is drawn.
 */
export function CompetitionTabs({
  tabs,
  activeKey,
  onChange,
}: {
  tabs?: TabSpec[] | null;
  activeKey: unknown;
  onChange: (key: string | number) => void;
}) {
  if (!tabs || tabs.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // In a scrolling column the strip would otherwise grow to fill the free height.
      style={styles.tabStrip}
      // No "tablist" role: its entries are buttons marked selected, not tabs.
      contentContainerStyle={styles.tabs}
    >
      {tabs.map((tab) => {
        // A strict comparison: a tab with key 1 is not active when activeKey is '1'. If no key
        // matches, no tab is marked.
        const active = tab.key === activeKey;
        return (
          <View key={String(tab.key)} style={[styles.tab, active && styles.tabActive]}>
            <Button
              label={tab.label}
              variant="quiet"
              tone={active ? 'primary' : 'secondary'}
              size="sm"
              selected={active}
              testID={active ? 'tab-active' : undefined}
              onPress={() => onChange(tab.key)}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/** A title's style: a name without spaces breaks where it must rather than running off the screen. */
export const BREAKING_TITLE = { flexShrink: 1, minWidth: 0, wordBreak: 'break-word' } as TextStyle;

/**
 * The tab and tabActive styles belong together: an inactive tab has 2 of bottom padding, and the
 * active one swaps it for a border of width 2. The height stays the same, so the strip does not
 * jump when the choice moves.
 */
const styles = StyleSheet.create({
  header: { gap: space.xs },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  title: BREAKING_TITLE,
  crumb: { flexShrink: 1, maxWidth: '100%' },
  crumbText: { fontWeight: '700' },
  badge: { borderRadius: radius.full, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  metaValue: { flexShrink: 1, textAlign: 'right' },
  strip: { gap: space.xs },
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.lg, padding: space.sm },
  stripHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  nameChip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.full,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  manage: { gap: space.xs },
  tabStrip: { flexGrow: 0 },
  tabs: { gap: space.xs, paddingVertical: space.xxs },
  tab: { paddingBottom: 2 },
  tabActive: { paddingBottom: 0, borderBottomWidth: 2, borderBottomColor: colors.accent },
});
