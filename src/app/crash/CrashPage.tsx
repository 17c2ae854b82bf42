/*
 * Draws the crash screen: a title, a picture that drifts up and down, a message and the button
 * back into the app, plus a logout button when the parent asks for one. The page keeps no crash
 * state of its own; both buttons just call the callbacks it was given, and it goes away when the
 * parent stops rendering it. The one thing that lives here is the picture's offset, which an
 * effect drives and restarts for each new error id.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import Button from '@/components/shared/Button';
import { strings } from '@/strings';
import { Color, ms } from '@/theme';

import { CStyles } from './styles';

const picture = require('../../../assets/images/undraw_access_denied.png');

export interface CrashPageProps {
  /** Changes with every caught error, so the picture's movement starts over. */
  errorId: number;
  /**
   * ErrorBoundary passes true once three returns to the app have not helped.
   */
  showLogout: boolean;
  onReturnToApp: () => void;
  onLogout: () => void;
}

/**
 * One leg of the movement, so down and up together take 4 seconds. The native driver can animate a
 * transform such as translateY, but not layout properties such as top.
 */
const MOVE = { duration: 2000, easing: Easing.inOut(Easing.quad), useNativeDriver: true };

/** The apology drawn in place of the app after a crash. Texts are the table's, never the server's. */
export default function CrashPage({
  errorId,
  showLogout,
  onReturnToApp,
  onLogout,
}: CrashPageProps) {
  const look = useLook();
  const styles = CStyles(look);
  // The lazy initialiser keeps one value for the page's lifetime; a new one per render would cut
  // the picture off from the running loop.
  const [offset] = useState(() => new Animated.Value(0));

  // A second error while the page is up changes errorId: the cleanup stops the old loop, then the
  // offset goes back to 0 before the new one starts.
  useEffect(() => {
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { ...MOVE, toValue: ms(10) }),
        Animated.timing(offset, { ...MOVE, toValue: -ms(10) }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [errorId, offset]);

  return (
    <SafeAreaView style={styles.page} testID="crash-page">
      <StatusBar barStyle="dark-content" backgroundColor={Color.primary} />
      <View style={styles.middle}>
        <Text style={styles.title}>{strings.error.somethingWentWrong}</Text>
        <Animated.Image
          source={picture}
          resizeMode="contain"
          style={[styles.picture, { transform: [{ translateY: offset }] }]}
        />
        <Text style={styles.message}>{strings.error.reassuringMessage}</Text>
      </View>
      <View style={styles.bottom}>
        <Button testID="crash-return" style={styles.returnButton} onPress={onReturnToApp}>
          <Text style={styles.returnLabel}>{strings.error.returnToApp}</Text>
        </Button>
        {showLogout ? (
          <Button testID="crash-logout" style={styles.logoutButton} onPress={onLogout}>
            <Text style={styles.logoutLabel}>{strings.authentication.logout}</Text>
          </Button>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
