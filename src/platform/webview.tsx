import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type HtmlPageViewProps = {
  html: string;
  /** A fixed base address for the inline page; it loads nothing from it. */
  baseUrl: string;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
};

/** Shows an inline HTML page with scripts and storage off and no scrolling. */
export function HtmlPageView({ html, baseUrl, backgroundColor, style }: HtmlPageViewProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      scrollEnabled={false}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      setSupportMultipleWindows={false}
      androidLayerType="none"
      style={[{ backgroundColor }, style]}
    />
  );
}
