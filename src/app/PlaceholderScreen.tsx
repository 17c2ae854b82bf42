import type { ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import Header from '@/components/shared/Header';

import { ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

interface PlaceholderProps {
  route?: { name?: string; params?: unknown };
}

const CStyles = CreateStyles({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: ms(16) },
  title: { fontSize: ms(18), fontWeight: 'bold' },
  params: { marginTop: ms(8), fontFamily: 'monospace', fontSize: ms(12) },
});

/**
 * Stands in for a screen still being built: the shared header with its back control, then the
 * route and the parameters it received.
 */
export function placeholderScreen(name: string): ComponentType<PlaceholderProps> {
  function Placeholder({ route }: PlaceholderProps) {
    const look = useLook();
    const styles = CStyles(look);
    const routeName = route?.name ?? name;
    let params = '';
    try {
      params = JSON.stringify(route?.params ?? null, null, 2);
    } catch {
      params = String(route?.params);
    }
    return (
      <View style={styles.fill}>
        <Header back title={routeName} />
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
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
