import { StyleSheet } from 'react-native';

import { colors, radius, space, type as fontSize, weight } from '@/ui';

/** The sheet the scoring screens share: the X01 screen, the board-game shell and the Catch 40 screen. */
export const gameScoringScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  noticeBanner: {
    backgroundColor: colors.errorBannerBg,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    marginHorizontal: space.md,
    marginTop: space.sm,
  },
  noticeText: {
    color: colors.errorBannerText,
    textAlign: 'center',
    fontSize: fontSize.small,
    fontWeight: weight.medium,
  },
  tabRow: { flexDirection: 'row', marginHorizontal: space.md, marginTop: space.sm, gap: space.xs },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.sm, borderRadius: radius.md },
  tabSelected: { backgroundColor: colors.scrimMild },
  tabText: { color: colors.textMuted, fontSize: fontSize.small, fontWeight: weight.bold },
  tabTextSelected: { color: colors.text },
  formatLabel: { color: colors.textDim, textAlign: 'center', fontSize: fontSize.caption, marginTop: space.xs },
  counterHost: { flex: 1 },
  statusLine: { color: colors.textDim, textAlign: 'center', fontSize: fontSize.caption, marginTop: space.sm },
  spectatorNotice: { marginHorizontal: space.md, marginTop: space.sm },
});
