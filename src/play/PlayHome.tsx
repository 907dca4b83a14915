import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useConfirm } from '@/app/ConfirmDialog';
import type { Nav, NavLike, RouteName } from '@/app/routeTable';
import { colors } from '@/app/theme/colors';
import { scaleSize } from '@/app/uiScale';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import {
  type ActiveQuickGame,
  activeQuickGameOpponentNames,
  buildGameScoringParamsFromActiveGame,
  hasLobbyId,
  resolveActiveFfaGame,
} from '@/play/activeQuickGame';
import { openGameScoring } from '@/play/scoringNavigation';
import { abortFfaGame, postFfaPresence } from '@/scoring/transport';

export type ModeTileVariant = 'default' | 'primary' | 'referee';

export type ModeTileProps = {
  icon: string;
  title: string;
  hint?: string;
  onPress?: () => void;
  variant?: ModeTileVariant;
};

export function ModeTile({ icon, title, hint, onPress, variant = 'default' }: ModeTileProps) {
  const look = TILE_LOOKS[variant] ?? TILE_LOOKS.default;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hint ? `${title}. ${hint}` : title}
      style={({ pressed }) => [styles.tile, pressed ? look.pressed : look.tile]}
    >
      <View style={[styles.tileIcon, look.iconBox]}>
        <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={scaleSize(22)} color={look.iconColor} />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, look.title]}>{title}</Text>
        {hint ? <Text style={[styles.tileHint, look.hint]}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}

export type ActiveQuickGameActionsProps = {
  game: ActiveQuickGame | null | undefined;
  accessToken: string | null | undefined;
  navigation: NavLike;
  onCleared?: () => void;
  resumeLabel?: string;
};

export function ActiveQuickGameActions({
  game,
  accessToken,
  navigation,
  onCleared,
  resumeLabel = 'Wróć do gry',
}: ActiveQuickGameActionsProps) {
  const confirm = useConfirm();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const resume = useCallback(() => {
    const params = buildGameScoringParamsFromActiveGame(game);
    if (params) openGameScoring(navigation, params);
  }, [game, navigation]);

  const remove = useCallback(async () => {
    if (!accessToken || busyRef.current || !game) return;
    const ok = await confirm({
      title: 'Skasować grę?',
      message: 'Gra zostanie unieważniona i usunięta. Wynik się nie zapisze.',
      confirmLabel: 'Skasuj grę',
    });
    if (!ok) return;
    setBusyBoth(true);
    try {
      await abortFfaGame(game.lobbyId as number, accessToken);
      onCleared?.();
    } catch (e) {
      const message = e instanceof Error && e.message ? e.message : 'Nie udało się skasować gry';
      showAlert('Błąd', message);
    } finally {
      setBusyBoth(false);
    }
  }, [accessToken, confirm, game, onCleared]);

  const leave = useCallback(async () => {
    if (!accessToken || busyRef.current || !game) return;
    const twoPlayers = Array.isArray(game.players) && game.players.length === 2;
    const ok = await confirm({
      title: 'Opuścić mecz?',
      message: twoPlayers
        ? 'Opuścisz mecz bez możliwości powrotu. Przeciwnik wygra walkowerem.'
        : 'Opuścisz mecz bez możliwości powrotu.',
      confirmLabel: 'Opuść',
    });
    if (!ok) return;
    setBusyBoth(true);
    try {
      await postFfaPresence(game.lobbyId as number, accessToken, 'left');
    } catch {
      // Leaving locally does not wait for the service to hear it.
    }
    onCleared?.();
    setBusyBoth(false);
  }, [accessToken, confirm, game, onCleared]);

  if (!hasLobbyId(game)) return null;
  const isHost = game.isHost === true;
  const canLeave = !isHost && game.scoringMode !== 'one_device';
  return (
    <View style={styles.active} testID="active-quick-game">
      <Text style={styles.activeLine}>{`Szybka gra z ${activeQuickGameOpponentNames(game)}`}</Text>
      <View style={styles.activeRow}>
        <ActiveGameButton label={resumeLabel} onPress={resume} busy={busy} />
        {isHost ? (
          <ActiveGameButton label={busy ? 'Kasowanie…' : 'Skasuj grę'} onPress={remove} busy={busy} danger />
        ) : null}
        {canLeave ? (
          <ActiveGameButton label={busy ? 'Opuszczanie…' : 'Opuść'} onPress={leave} busy={busy} danger />
        ) : null}
      </View>
    </View>
  );
}

type ActiveGameButtonProps = { label: string; onPress: () => void; busy: boolean; danger?: boolean };

function ActiveGameButton({ label, onPress, busy, danger = false }: ActiveGameButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      style={[styles.activeButton, danger ? styles.dangerButton : styles.resumeButton, busy ? styles.disabled : null]}
    >
      <Text style={danger ? styles.dangerText : styles.resumeText}>{label}</Text>
    </Pressable>
  );
}

type TileSpec = ModeTileProps & {
  route: Extract<
    RouteName,
    'QuickGameLobby' | 'LeagueGames' | 'TrainingHome' | 'TrainingMatchSetup' | 'JoinTournament' | 'TournamentCode'
  >;
  section: 'Graj' | 'Turniej';
  audience: 'user' | 'guest' | 'all';
};

const TILES: TileSpec[] = [
  {
    section: 'Graj',
    audience: 'user',
    title: 'Szybka gra online',
    hint: 'Lobby ze znajomymi',
    icon: 'flash-outline',
    variant: 'primary',
    route: 'QuickGameLobby',
  },
  {
    section: 'Graj',
    audience: 'user',
    title: 'Mecze ligowe',
    hint: 'Twoje mecze w otwartym sezonie',
    icon: 'trophy-outline',
    variant: 'default',
    route: 'LeagueGames',
  },
  {
    section: 'Graj',
    audience: 'user',
    title: 'Trening',
    hint: 'Plany treningowe, ćwiczenia i wolna gra',
    icon: 'barbell-outline',
    variant: 'default',
    route: 'TrainingHome',
  },
  {
    section: 'Graj',
    audience: 'guest',
    title: 'Wolna gra',
    hint: 'Bez konta, na tym telefonie',
    icon: 'barbell-outline',
    variant: 'primary',
    route: 'TrainingMatchSetup',
  },
  {
    section: 'Turniej',
    audience: 'user',
    title: 'Dołącz do turnieju',
    hint: 'Kod / QR od organizatora',
    icon: 'qr-code-outline',
    variant: 'default',
    route: 'JoinTournament',
  },
  {
    section: 'Turniej',
    audience: 'all',
    title: 'Sędziowanie turnieju',
    hint: 'Kod / QR od organizatora',
    icon: 'tablet-landscape-outline',
    variant: 'referee',
    route: 'TournamentCode',
  },
];

/** The tiles a session sees; a tile whose screen is not in this stack yet is left out. */
export function playHomeTiles(isGuest: boolean, registered: readonly string[]): TileSpec[] {
  return TILES.filter(
    (tile) =>
      (tile.audience === 'all' || tile.audience === (isGuest ? 'guest' : 'user')) && registered.includes(tile.route),
  );
}

/** The play home: every way to play, and the running quick game above them. */
export function Home() {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const isGuest = !accessToken;
  const [activeGame, setActiveGame] = useState<ActiveQuickGame | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setActiveGame(null);
      if (accessToken) {
        void resolveActiveFfaGame(accessToken).then((game) => {
          if (focused) setActiveGame(game);
        });
      }
      return () => {
        focused = false;
      };
    }, [accessToken]),
  );

  const registered = navigation.getState()?.routeNames ?? [];
  const tiles = playHomeTiles(isGuest, registered);
  const graj = tiles.filter((t) => t.section === 'Graj');
  const turniej = tiles.filter((t) => t.section === 'Turniej');
  const clearActive = useCallback(() => setActiveGame(null), []);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <View style={styles.column}>
        {activeGame ? (
          <ActiveQuickGameActions
            game={activeGame}
            accessToken={accessToken}
            navigation={navigation}
            onCleared={clearActive}
            resumeLabel="Wróć do meczu"
          />
        ) : null}
        <Text style={[styles.section, activeGame ? null : styles.sectionFirst]}>Graj</Text>
        {graj.map((tile) => (
          <ModeTile key={tile.route} {...tile} onPress={() => navigation.navigate(tile.route)} />
        ))}
        <Text style={styles.section}>Turniej</Text>
        {turniej.map((tile) => (
          <ModeTile key={tile.route} {...tile} onPress={() => navigation.navigate(tile.route)} />
        ))}
        {isGuest ? (
          <Pressable
            onPress={() => navigation.navigate('AccountLogin')}
            accessibilityRole="button"
            hitSlop={12}
            style={styles.loginLink}
          >
            <Text style={styles.loginLinkText}>Zaloguj się, by odkryć więcej.</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

// The plain tiles differ only in their border.
function plainTileLook(borderColor: string) {
  return {
    tile: { backgroundColor: colors.bgElevated, borderColor },
    pressed: { backgroundColor: colors.bgElevatedHover, borderColor },
    iconBox: { backgroundColor: colors.accentMuted },
    iconColor: colors.accent,
    title: { color: colors.text },
    hint: { color: colors.textMuted },
  };
}

const TILE_LOOKS = {
  default: plainTileLook(colors.borderStrong),
  primary: {
    tile: { backgroundColor: colors.accent, borderColor: colors.accent },
    pressed: { backgroundColor: colors.accentHover, borderColor: colors.accentHover },
    iconBox: { backgroundColor: colors.accentSoftStrong },
    iconColor: colors.onAccent,
    title: { color: colors.onAccent },
    hint: { color: colors.onAccentHint },
  },
  referee: plainTileLook(colors.accentBorder),
} as const;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 400 },
  section: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.textDim,
  },
  sectionFirst: { marginTop: 0 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 16, fontWeight: '700' },
  tileHint: { fontSize: 13, marginTop: 2 },
  loginLink: { marginTop: 18, alignSelf: 'center' },
  loginLinkText: { color: colors.accent, textAlign: 'center', fontSize: 14 },
  active: { backgroundColor: colors.successMuted, borderRadius: 14, padding: 14, marginBottom: 8 },
  activeLine: { color: colors.successSoftText, fontSize: 14, marginBottom: 10 },
  activeRow: { flexDirection: 'row', gap: 8 },
  activeButton: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center', borderWidth: 1 },
  resumeButton: { backgroundColor: colors.successMuted, borderColor: colors.successMuted },
  resumeText: { color: colors.successSoftText, fontWeight: '700' },
  dangerButton: { backgroundColor: colors.dangerMuted, borderColor: colors.danger },
  dangerText: { color: colors.dangerText, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
