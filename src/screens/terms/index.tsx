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

import { API, Endpoints } from '@/api';
import { Button, DropDown, Header } from '@/components/shared';
import { hasReachedEnd, needsScrolling } from '@/domain/account/termsScroll';
import { HtmlView } from '@/platform/html-view';
import { confirmLogout } from '@/domain/session/service';
import { useAppDispatch, useAppSelector } from '@/store';
import { setTerms } from '@/store/actions';
import { getString } from '@/strings';
import { Color, FontFamily, FontSize } from '@/theme';

import { CStyles } from './styles';

interface HeldTerms {
  ID?: unknown;
  Text?: unknown;
}

interface AcceptAnswer {
  success?: boolean;
  messages?: unknown;
  data?: { messages?: unknown } | null;
}

const readTerms = (value: unknown): HeldTerms | null =>
  value && typeof value === 'object' ? (value as HeldTerms) : null;

/** The server's own reason when it gives one, else the generic failure text. */
function refusalText(data: AcceptAnswer | undefined): string {
  // The reason comes beside the flag or inside the envelope's data, as other answers put it.
  const messages = Array.isArray(data?.messages) ? data.messages : data?.data?.messages;
  const first = Array.isArray(messages) ? messages[0] : undefined;
  if (typeof first === 'string' && first) return first;
  if (
    first &&
    typeof first === 'object' &&
    typeof (first as { message?: unknown }).message === 'string'
  ) {
    return (first as { message: string }).message;
  }
  return getString('generic.errorMessage');
}

export default function Terms() {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.user.value?.username ?? '');
  const terms = readTerms(useAppSelector((state) => state.terms.value));
  useAppSelector((state) => state.orientation);
  const { width } = useWindowDimensions();

  const [canAccept, setCanAccept] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [sending, setSending] = useState(false);
  const html = typeof terms?.Text === 'string' ? terms.Text : '';
  // Layout and content size may arrive in one batch, before a redraw: judge on the latest of each.
  const metrics = useRef({ visibleHeight: 0, offsetY: 0, contentHeight: 0 });

  const judge = useCallback(() => {
    const current = metrics.current;
    // Until the HTML has been laid out its height is unknown: judging then would unlock early.
    if (html && current.contentHeight <= 0) return;
    if (hasReachedEnd(current)) setCanAccept(true);
  }, [html]);

  const onContentSizeChange = (_w: number, height: number) => {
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
      const response = await API.post<AcceptAnswer>({
        url: Endpoints.sendTerms(username),
        data: { TermsAndConditionsVersionID: terms?.ID },
      });
      if (!response.ok) return; // the client has shown its banner
      if (response.data?.success === false) {
        DropDown.alert({
          type: 'error',
          title: getString('generic.oops'),
          message: refusalText(response.data),
          interval: 4000,
        });
        return;
      }
      dispatch(setTerms(null));
    } catch {
      // A refused duplicate: the first press is still on its way.
    } finally {
      setSending(false);
    }
  };

  const styles = CStyles();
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
