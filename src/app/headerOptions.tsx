import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { HeaderTitle } from '@/app/HeaderTitle';
import { colors } from '@/app/theme/colors';

function renderHeaderTitle() {
  return <HeaderTitle />;
}

/** Header options shared by every route that shows a header: the logo stands in for the title. */
export function baseHeaderOptions(): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: colors.bg },
    headerTintColor: colors.accent,
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    headerTitle: renderHeaderTitle,
  };
}
