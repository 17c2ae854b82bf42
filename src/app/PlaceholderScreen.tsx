import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import { ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

interface PlaceholderProps {
  route?: { name?: string; params?: unknown };
}

const CStyles = CreateStyles({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: ms(16) },
  title: { fontSize: ms(18), fontWeight: 'bold' },
  params: { marginTop: ms(8), fontFamily: 'monospace', fontSize: ms(12) },
});

/** Stands in for a screen still being built: shows its route and the parameters it received. */
export function placeholderScreen(name: string): ComponentType<PlaceholderProps> {
  function Placeholder({ route }: PlaceholderProps) {
    const styles = CStyles();
    const routeName = route?.name ?? name;
    let params = '';
    try {
      params = JSON.stringify(route?.params ?? null, null, 2);
    } catch {
      params = String(route?.params);
    }
    return (
      <ScrollView
        testID={`placeholder-${routeName}`}
        style={styles.screen}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>{routeName}</Text>
        <Text testID={`placeholder-params-${routeName}`} style={styles.params}>
          {params}
        </Text>
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
