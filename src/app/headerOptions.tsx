import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { HeaderTitle } from '@/app/HeaderTitle';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/Icon';

function renderHeaderTitle() {
  return <HeaderTitle />;
}

type HeaderLeftProps = Omit<HeaderBackButtonProps, 'accessibilityLabel'> & { canGoBack?: boolean };

/** The arrow from the icon font the first load already holds: the library's arrow is an image fetched when first drawn, which a screen first opened offline never shows. */
function renderBackArrow({ tintColor }: { tintColor?: string }) {
  return <Icon name="arrow-back" size={24} color={tintColor ?? colors.accent} />;
}

/**
 * The web header's back arrow. Left to itself it is read out in English, as the previous
 * route's name followed by ", back" ("Home, back"), since the logo stands in for every title.
 */
export function renderWebBackButton({ canGoBack, ...props }: HeaderLeftProps) {
  return canGoBack ? <HeaderBackButton {...props} backImage={renderBackArrow} accessibilityLabel="Wróć" /> : null;
}

/** Header options shared by every route that shows a header: the logo stands in for the title. */
export function baseHeaderOptions(): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.bg },
    headerTintColor: colors.accent,
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    headerTitle: renderHeaderTitle,
    // The native headers draw and name their own back control.
    ...(Platform.OS === 'web' ? { headerLeft: renderWebBackButton } : null),
  };
}
