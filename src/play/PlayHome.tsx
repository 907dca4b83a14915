/*
 * Shows the ways to play as tiles, and above them a block for the quick game that is still
 * running. On each focus the home clears the known game and asks the service again, and the answer
 * decides whether the block appears. The block can resume the game on the scoring route, or end it
 * for this user by deleting or leaving, after a confirmation. Once the service has accepted that,
 * `onCleared` empties the home's state and the block goes away. The tiles come from a fixed list
 * filtered by session kind and by the routes registered in the navigator.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfirm } from '@/ui/ConfirmDialog';
import type { Nav, NavLike, RouteName } from '@/app/routeTable';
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
import { abortFfaGame, postFfaPresence } from '@/scoring/transport/ffaActiveGame';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export type ModeTileVariant = 'default' | 'primary' | 'referee';

export type ModeTileProps = {
  icon: IconName;
  title: string;
  hint?: string;
  onPress?: () => void;
  variant?: ModeTileVariant;
};

/**
 * `variant` is split over two properties of the row: 'primary' changes the tone, 'referee' changes
 * the border, and a tile with neither gets the default tone with a strong border.
 */
export function ModeTile({ icon, title, hint, onPress, variant = 'default' }: ModeTileProps) {
  return (
    <ListRow
      title={title}
      subtitle={hint}
      left={icon}
      onPress={onPress}
      tone={variant === 'primary' ? 'primary' : 'default'}
      border={variant === 'referee' ? 'accent' : 'strong'}
      style={styles.tile}
    />
  );
}

export type ActiveQuickGameActionsProps = {
  game: ActiveQuickGame | null | undefined;
  accessToken: string | null | undefined;
  navigation: NavLike;
  /**
   * Called only after the service accepted the deletion or the leaving, never after a failure or a
   * cancelled dialog.
   */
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
  // Mirrors `busy` for the callbacks. `busy` is not among their dependencies, so they would see an
  // outdated value; the ref is also current at once, before the next render.
  const busyRef = useRef(false);

  // Closes over nothing but the ref and the state setter, both stable, so the callbacks below can
  // use it without listing it as a dependency.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const resume = useCallback(() => {
    const params = buildGameScoringParamsFromActiveGame(game);
    // Null parameters mean a record without a lobby, and then the press does nothing.
    if (params) openGameScoring(navigation, params);
  }, [game, navigation]);

  const remove = useCallback(async () => {
    // Leaves before the dialog opens if there is no token, no game, or a request is still running.
    if (!accessToken || busyRef.current || !game) return;
    const ok = await confirm({
      title: 'Skasować grę?',
      message: 'Gra zostanie unieważniona i usunięta. Wynik się nie zapisze.',
      confirmLabel: 'Skasuj grę',
    });
    // Busy starts after the dialog, so cancelling needs no clean-up and leaves the buttons
    // enabled.
    if (!ok) return;
    setBusyBoth(true);
    try {
      await abortFfaGame(game.lobbyId as number, accessToken);
      onCleared?.();
    } catch (e) {
      // An `Error` with a text shows that text; anything else, or an empty message, gets the
      // general sentence. The block stays, because `onCleared` was skipped.
      const message = e instanceof Error && e.message ? e.message : 'Nie udało się skasować gry';
      showAlert('Błąd', message);
    } finally {
      setBusyBoth(false);
    }
  }, [accessToken, confirm, game, onCleared]);

  const leave = useCallback(async () => {
    if (!accessToken || busyRef.current || !game) return;
    // The walkover warning is true only with a single opponent. With three players, or without a
    // player list, the shorter text is used.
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
    // The game is gone from this device only once the service knows the player left.
    try {
      await postFfaPresence(game.lobbyId as number, accessToken, 'left');
      onCleared?.();
    } catch (e) {
      showAlert('Błąd', e instanceof Error && e.message ? e.message : 'Nie udało się opuścić meczu');
    } finally {
      // Runs after success and failure alike; otherwise a failed notice would leave both buttons
      // disabled.
      setBusyBoth(false);
    }
  }, [accessToken, confirm, game, onCleared]);

  // Placed after the hooks, since React needs them to run in the same order on every render,
  // including those with no game.
  if (!hasLobbyId(game)) return null;
  const isHost = game.isHost === true;
  // A missing `isHost` counts as not being host and a missing `scoringMode` as not one-device, so
  // a record with neither offers leaving. A non-host in one-device mode gets just the resume
  // button.
  const canLeave = !isHost && game.scoringMode !== 'one_device';
  // The host may delete the game; a player scoring on their own phone may leave it; never both.
  const exit = isHost
    ? { label: busy ? 'Kasowanie…' : 'Skasuj grę', onPress: remove }
    : canLeave
      ? { label: busy ? 'Opuszczanie…' : 'Opuść', onPress: leave }
      : null;
  return (
    <Card tone="success" border="none" testID="active-quick-game" style={styles.active}>
      <Text tone="successSoft" style={styles.activeLine}>{`Szybka gra z ${activeQuickGameOpponentNames(game)}`}</Text>
      <View style={styles.activeRow}>
        <Button label={resumeLabel} tone="success" onPress={resume} disabled={busy} style={styles.activeButton} />
        {exit ? (
          <Button label={exit.label} tone="danger" onPress={exit.onPress} disabled={busy} style={styles.activeButton} />
        ) : null}
      </View>
    </Card>
  );
}

type TileSpec = ModeTileProps & {
  /**
   * Narrows the routes to ones that can be opened with no parameters, as the tiles call `navigate`
   * with the name alone.
   */
  route: Extract<
    RouteName,
    'QuickGameLobby' | 'LeagueGames' | 'TrainingHome' | 'TrainingMatchSetup' | 'JoinTournament' | 'TournamentCode'
  >;
  section: 'Graj' | 'Turniej';
  /**
   * 'user' means signed in, 'guest' means no token, and 'all' is shown to both.
   */
  audience: 'user' | 'guest' | 'all';
};

/**
 * The order here is the order on screen within each section. `route` also serves as the React key,
 * so a route must not occur twice among the visible tiles of one section.
 */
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
  // With every route registered, a guest gets 'Wolna gra' and 'Sędziowanie turnieju', and a
  // signed-in user gets the other five-tile set, which shares the refereeing tile.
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

  // `useFocusEffect` runs again when its callback changes, so the callback is memoized on the
  // token. It then runs on focus and on sign-in or sign-out, not on every render.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // Drops the game from the previous visit, which may have ended on the scoring screen in the
      // meantime.
      setActiveGame(null);
      if (accessToken) {
        // No `catch` is needed: `resolveActiveFfaGame` turns every failure into null, which shows
        // no block.
        void resolveActiveFfaGame(accessToken).then((game) => {
          if (focused) setActiveGame(game);
        });
      }
      return () => {
        // An answer that arrives after blur, or after the token changed, is ignored, so it cannot
        // overwrite the result of a newer lookup.
        focused = false;
      };
    }, [accessToken]),
  );

  // Without a navigator state the list is empty, and so no tile is shown.
  const registered = navigation.getState()?.routeNames ?? [];
  const tiles = playHomeTiles(isGuest, registered);
  const graj = tiles.filter((t) => t.section === 'Graj');
  const turniej = tiles.filter((t) => t.section === 'Turniej');
  // Clears local state only; the next focus asks the service again. The stable identity keeps the
  // block's own callbacks from being rebuilt on every render.
  const clearActive = useCallback(() => setActiveGame(null), []);

  // Each tile is spread first and `onPress` set after it, so the handler made here wins. The
  // tile's extra fields, such as `audience`, are ignored by `ModeTile`.
  return (
    <Screen centered maxWidth={400} gap={0}>
      <View>
        {activeGame ? (
          <ActiveQuickGameActions
            game={activeGame}
            accessToken={accessToken}
            navigation={navigation}
            onCleared={clearActive}
            resumeLabel="Wróć do meczu"
          />
        ) : null}
        <Text variant="label" style={[styles.section, activeGame ? null : styles.sectionFirst]}>
          Graj
        </Text>
        {graj.map((tile) => (
          <ModeTile key={tile.route} {...tile} onPress={() => navigation.navigate(tile.route)} />
        ))}
        <Text variant="label" style={styles.section}>
          Turniej
        </Text>
        {turniej.map((tile) => (
          <ModeTile key={tile.route} {...tile} onPress={() => navigation.navigate(tile.route)} />
        ))}
        {isGuest ? (
          <Button
            label="Zaloguj się, by odkryć więcej."
            variant="quiet"
            size="fit"
            hitSlop={12}
            onPress={() => navigation.navigate('AccountLogin')}
            style={styles.loginLink}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 8 },
  sectionFirst: { marginTop: 0 },
  tile: { marginBottom: 10 },
  loginLink: { marginTop: 18, alignSelf: 'center' },
  active: { marginBottom: 8 },
  activeLine: { fontSize: 14, marginBottom: 10 },
  activeRow: { flexDirection: 'row', gap: 8 },
  activeButton: { flex: 1 },
});
