import { StyleSheet, View } from 'react-native';

import { Button, space } from '@/ui';

export type TabBarTab<K extends string> = { key: K; label: string };

/** One row of equal segments; the active one in the accent. */
export function ProfileTabBar<K extends string>({
  tabs,
  activeTab,
  onChange,
}: {
  tabs: readonly TabBarTab<K>[];
  activeTab: K;
  onChange: (key: K) => void;
}) {
  return (
    <View style={styles.bar}>
      {tabs.map((tab) => (
        <Button
          key={tab.key}
          label={tab.label}
          variant={tab.key === activeTab ? 'outline' : 'quiet'}
          tone={tab.key === activeTab ? 'primary' : 'secondary'}
          selected={tab.key === activeTab}
          size="sm"
          onPress={() => onChange(tab.key)}
          style={styles.segment}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xxs },
  // Three to a line at most: each label stays whole on a phone.
  segment: { flexGrow: 1, flexBasis: '30%', minHeight: 44 },
});
