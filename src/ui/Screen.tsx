import React, { type ReactNode, type Ref } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { getUiScale, scaleStyle } from './uiScale';

import { colors, space } from './tokens';

type Common = {
  /** Safe-area edges this screen pads itself; the navigators' headers and tab bar already pad theirs. */
  edges?: Edge[];
  /** Lets the keyboard push the content up instead of covering the focused field. */
  keyboard?: boolean;
  /** Pull to refresh: shown while `refreshing`, `onRefresh` on a pull. */
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
};

type Layout = {
  /** Content centred vertically in a column of at most this width (forms, menus). */
  centered?: boolean;
  maxWidth?: number;
  padded?: boolean;
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** The scroll view, for a screen that scrolls to a part of itself. */
  scrollRef?: Ref<ScrollView>;
  /** A screen with nothing to press: its scroll view takes the keyboard's focus, so the keys scroll it. */
  focusableScroll?: boolean;
  children?: ReactNode;
};

export type ScreenProps<T> = Common &
  (
    | (Layout & { mode?: 'scroll' })
    /** A screen that lays itself out (a board, a list with its own header row): a plain full-size view. */
    | (Layout & { mode: 'fixed' })
    /** A list screen: the rows scroll, with pull to refresh. */
    | { mode: 'list'; list: FlatListProps<T>; contentStyle?: StyleProp<ViewStyle> }
  );

/** The frame of every screen: background, safe area, scrolling or a list, keyboard and pull to refresh. */
export function Screen<T>(props: ScreenProps<T>) {
  const { edges = [], keyboard = false, refreshing = false, onRefresh, testID } = props;
  const refresh = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
      progressBackgroundColor={colors.bgElevated}
    />
  ) : undefined;

  let body: ReactNode;
  if (props.mode === 'list') {
    body = (
      <FlatList
        keyboardShouldPersistTaps="handled"
        refreshControl={refresh}
        contentContainerStyle={[styles.listContent, props.contentStyle]}
        {...props.list}
      />
    );
  } else {
    const { centered = false, maxWidth, padded = true, gap = space.md, contentStyle, children } = props;
    const column = [
      padded ? styles.padded : null,
      // Sizes given here are inline, so they take the UI scale the way sheet sizes do.
      scaleStyle({ gap, ...(maxWidth ? { maxWidth } : null) }, getUiScale()),
      centered ? styles.centered : null,
      maxWidth ? styles.column : null,
      contentStyle,
    ];
    body =
      props.mode === 'fixed' ? (
        <View style={[styles.fill, column]}>{children}</View>
      ) : (
        <ScrollView
          ref={props.scrollRef}
          style={styles.fill}
          contentContainerStyle={[styles.scrollContent, column]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refresh}
          tabIndex={props.focusableScroll ? 0 : undefined}
        >
          {children}
        </ScrollView>
      );
  }

  return (
    <SafeAreaView edges={edges} style={styles.screen} testID={testID}>
      {keyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  padded: { padding: space.lg },
  centered: { justifyContent: 'center' },
  column: { width: '100%', alignSelf: 'center' },
  listContent: { padding: space.lg },
});
