/*
 * Shows the terms held in the store and keeps Accept locked until the end of the text has been in
 * view. Layout, content size and scroll events all write their numbers into one ref and then ask
 * the same judgement, so whichever arrives last can unlock the button. Accepting hands the stored
 * terms to the service, while rejecting goes through the logout confirmation.
 */
import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import Button from '@/components/shared/Button';
import Header from '@/components/shared/Header';
import { hasReachedEnd, needsScrolling } from '@/domain/account/termsScroll';
import { HtmlView } from '@/platform/html-view';
import { acceptTerms } from '@/domain/account/service/terms';
import { confirmLogout } from '@/domain/session/service/signOut';
import { useLook } from '@/hooks/useLook';
import { readTerms } from '@/records/account';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { Color, FontFamily, FontSize } from '@/theme';

import { CStyles } from './styles';

export default function Terms() {
  const username = useAppSelector((state) => state.user.value?.username ?? '');
  const held = useAppSelector((state) => state.terms.value);
  const terms = readTerms(held);
  const look = useLook();
  const { width } = useWindowDimensions();

  // Only ever set to true here, so scrolling back up does not lock the button again.
  const [canAccept, setCanAccept] = useState(false);
  // The heights are kept in state as well as in the ref because a change of ref causes no redraw,
  // and scrollEnabled depends on them.
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [sending, setSending] = useState(false);
  const html = terms?.Text ?? '';
  // Layout and content size may arrive in one batch, before a redraw: judge on the latest of each.
  const metrics = useRef({ visibleHeight: 0, offsetY: 0, contentHeight: 0 });

  // With an empty text there is no HTML to wait for, so the zero height is judged as it is.
  const judge = useCallback(() => {
    const current = metrics.current;
    // Until the HTML has been laid out its height is unknown: judging then would unlock early.
    if (html && current.contentHeight <= 0) return;
    if (hasReachedEnd(current)) setCanAccept(true);
  }, [html]);

  const onContentSizeChange = (_w: number, height: number) => {
    // The ref is written before judging, since the state set below is not readable until the next
    // render.
    metrics.current.contentHeight = height;
    setContentHeight(height);
    judge();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    metrics.current.visibleHeight = height;
    setVisibleHeight(height);
    judge();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // A scroll event carries all three numbers, so the whole ref is replaced. Drag end and
    // momentum end use this handler too, which covers the resting position if the throttled events
    // skipped it.
    metrics.current = {
      visibleHeight: layoutMeasurement.height,
      offsetY: contentOffset.y,
      contentHeight: contentSize.height,
    };
    judge();
  };

  const accept = async () => {
    if (sending) return;
    setSending(true);
    try {
      await acceptTerms(username, held);
    } finally {
      // Runs on failure as well, otherwise a rejected promise would leave the button disabled.
      setSending(false);
    }
  };

  const styles = CStyles(look);
  // A content of 300 in an area of 500 stays fixed, while 600 in 400 scrolls.
  const scrollable = needsScrolling(contentHeight, visibleHeight);
  const enabled = canAccept && !sending;

  return (
    <View style={styles.container} testID="terms-screen">
      <Header title={getString('terms.termsConditions')} />
      <ScrollView
        testID="terms-scroll"
        style={styles.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        scrollEnabled={scrollable}
        scrollEventThrottle={16}
        // Focusable so that the browser's keyboard scrolling reaches the terms.
        focusable
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
      >
        {html ? (
          <HtmlView
            testID="terms-text"
            html={html}
            contentWidth={width}
            style={styles.text}
            baseStyle={{ fontSize: FontSize.m, fontFamily: FontFamily.regular, color: Color.text }}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="terms-accept"
          onPress={accept}
          disabled={!enabled}
          style={!enabled && styles.disabled}
          wrapperStyle={styles.buttonRow}
        >
          <Text style={styles.buttonText}>{getString('generic.accept')}</Text>
        </Button>
        <Button
          testID="terms-reject"
          onPress={confirmLogout}
          style={styles.reject}
          wrapperStyle={styles.buttonRow}
        >
          <Text style={[styles.buttonText, styles.rejectText]}>{getString('generic.reject')}</Text>
        </Button>
      </View>
    </View>
  );
}
