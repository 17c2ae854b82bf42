/*
 * Draws a header, an empty body that pushes the button to the bottom, and a confirm button.
 * Nothing is chosen or stored here; confirming only leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import Button from '@/components/shared/Button';
import Header from '@/components/shared/Header';
import { getString } from '@/strings';

import { CStyles } from './styles';

/** A registered route that no screen opens: a header and a confirm that goes back. */
export default function ChooseUserUnitSection() {
  const navigation = useNavigation();
  const look = useLook();
  const styles = CStyles(look);
  // The confirm press asks canGoBack first, so with no screen beneath it does nothing instead of
  // sending a navigation action that nobody handles.
  return (
    <View style={styles.container} testID="choose-user-unit-section">
      <Header back title={getString('chooseUserUnitSection.header')} />
      <View style={styles.body} />
      <Button
        testID="choose-unit-section-confirm"
        wrapperStyle={styles.button}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Text style={styles.buttonText}>{getString('generic.confirm')}</Text>
      </Button>
    </View>
  );
}
