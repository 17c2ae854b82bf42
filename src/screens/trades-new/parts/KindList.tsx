/*
 * Renders the kinds it is given as tappable rows and reports the type of the tapped one; filtering
 * by rights is done by the caller.
 */
import { memo } from 'react';
import { ScrollView, Text } from 'react-native';

import Touchable from '@/components/shared/Touchable';
import type { TradeType } from '@/records/trade';

import type { TradesNewStyles } from '../styles';

export interface Kind {
  type: TradeType;
  text: string;
}

interface KindRowProps {
  styles: TradesNewStyles;
  kind: Kind;
  onChoose: (type: TradeType) => void;
}

/**
 * The memo only helps while styles, kind and onChoose keep their identity, which is why the screen
 * memoizes its titles and its choose callback.
 */
const KindRow = memo(function KindRow({ styles, kind, onChoose }: KindRowProps) {
  return (
    <Touchable
      testID={`trade-kind-${kind.type}`}
      style={styles.kindRow}
      onPress={() => onChoose(kind.type)}
    >
      <Text style={styles.kindText}>{kind.text}</Text>
    </Touchable>
  );
});

/** The kinds of request the user's rights allow, one row each. */
export default function KindList({
  styles,
  kinds,
  onChoose,
}: {
  styles: TradesNewStyles;
  kinds: Kind[];
  onChoose: (type: TradeType) => void;
}) {
  return (
    <ScrollView testID="trade-kinds">
      {kinds.map((kind) => (
        <KindRow key={kind.type} styles={styles} kind={kind} onChoose={onChoose} />
      ))}
    </ScrollView>
  );
}
