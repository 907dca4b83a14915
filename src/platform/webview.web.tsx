import React from 'react';
import { View } from 'react-native';

import type { HtmlPageViewProps } from './webview';

export type { HtmlPageViewProps } from './webview';

/**
 * The web build has no native web view: an iframe layer shows the inline page,
 * sandboxed with scripts off, no scrolling and no touches of its own.
 */
export function HtmlPageView({ html, backgroundColor, style }: HtmlPageViewProps) {
  return (
    <View style={[{ backgroundColor, overflow: 'hidden' }, style]} pointerEvents="none">
      {React.createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        scrolling: 'no',
        tabIndex: -1,
        title: 'intro',
        'aria-hidden': true,
        style: {
          left: 0,
          top: 0,
          position: 'absolute',
          width: '100%',
          height: '100%',
          border: 0,
          backgroundColor,
          pointerEvents: 'none',
        },
      })}
    </View>
  );
}
