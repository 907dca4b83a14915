import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export type InertViewProps = ViewProps & {
  /** Out of reach: no Tab stop, no press, nothing a screen reader finds. */
  inert: boolean;
};

type InertNode = { toggleAttribute?: (name: string, force: boolean) => boolean };

/**
 * A view that can be taken out of use whole. The web build keeps screens and panels that are not
 * shown in the page, merely covered or faded; `inert` drops everything in them from the Tab order
 * and from screen readers, where hiding from readers alone would leave their controls tabbable.
 */
export function InertView({ inert, children, ...rest }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as unknown as InertNode | null)?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return (
    <View ref={ref} {...rest}>
      {children}
    </View>
  );
}
