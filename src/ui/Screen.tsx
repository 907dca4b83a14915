import React, { useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Button } from './Button';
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
  /** The scrolled distance from the top, at most every 16 ms. */
  onScroll?: (y: number) => void;
  /** Drawn over the top of the screen, outside what scrolls (a copy of a bar pinned there); null while hidden. */
  overlay?: ReactNode;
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

/**
 * A list's `onEndReached` also while its end is in view without a scroll: a
 * first page that fits on the screen gives no scroll, and without this the next
 * page would never be asked for. The list guards against asking twice.
 */
function useEndInView<T>(list: FlatListProps<T> | undefined) {
  const sizes = useRef({ view: 0, content: 0 });
  const { onEndReached, onLayout, onContentSizeChange } = list ?? {};
  const check = useCallback(() => {
    const { view, content } = sizes.current;
    if (view > 0 && content > 0 && content <= view) onEndReached?.({ distanceFromEnd: content - view });
  }, [onEndReached]);
  return {
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      onLayout?.(event);
      check();
    },
    onContentSizeChange: (width: number, height: number) => {
      sizes.current.content = height;
      onContentSizeChange?.(width, height);
      check();
    },
  };
}

/** The button that stands for pull to refresh where a mouse and a keyboard have no pull (the web). */
function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh?: () => void }) {
  if (!onRefresh || Platform.OS !== 'web') return null;
  return (
    <Button
      label="Odśwież"
      icon="refresh-outline"
      variant="quiet"
      tone="secondary"
      size="sm"
      busy={refreshing}
      onPress={onRefresh}
      style={styles.refresh}
      testID="screen-refresh"
    />
  );
}

/** The frame of every screen: background, safe area, scrolling or a list, keyboard and pull to refresh. */
export function Screen<T>(props: ScreenProps<T>) {
  const { edges = [], keyboard = false, refreshing = false, onRefresh, testID } = props;
  const endInView = useEndInView(props.mode === 'list' ? props.list : undefined);
  const webRefresh = <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />;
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
    const { ListHeaderComponent: header, ...list } = props.list;
    body = (
      <FlatList
        keyboardShouldPersistTaps="handled"
        refreshControl={refresh}
        contentContainerStyle={[styles.listContent, props.contentStyle]}
        {...list}
        ListHeaderComponent={
          <>
            {webRefresh}
            {React.isValidElement(header) || header == null
              ? header
              : React.createElement(header as React.ComponentType)}
          </>
        }
        {...endInView}
      />
    );
  } else {
    const { centered = false, maxWidth, padded = true, gap = space.md, contentStyle, children, onScroll } = props;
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
          onScroll={onScroll ? (event) => onScroll(event.nativeEvent.contentOffset.y) : undefined}
          scrollEventThrottle={onScroll ? 16 : undefined}
          tabIndex={props.focusableScroll ? 0 : undefined}
        >
          {webRefresh}
          {children}
        </ScrollView>
      );
    // Wrapped whenever an overlay is offered, shown or not: a changing wrapper would remount the content.
    if (props.overlay !== undefined) {
      body = (
        <View style={styles.fill}>
          {body}
          <View style={styles.overlay} pointerEvents="box-none">
            {props.overlay}
          </View>
        </View>
      );
    }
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
  refresh: { alignSelf: 'flex-end' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
