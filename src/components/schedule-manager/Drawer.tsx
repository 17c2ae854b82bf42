import { Portal } from '@gorhom/portal';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closedLayer } from '@/components/shared/BottomSheet/layer';
import Button from '@/components/shared/Button';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { UnitSectionLocation } from '@/records/location';
import { getString } from '@/strings';
import { ms } from '@/theme';
import type { Look } from '@/theme/look';

import { DRAWER_SIZE } from './constants';
import { drawerState } from './drawer';
import { CStyles } from './styles';

/** The drawer's schedule buttons act on the whole section: the screen drops a row's choice. */
export type SectionScope = 'section';

export interface DrawerProps {
  look: Look;
  visible: boolean;
  onClose: () => void;
  isDailyView: boolean;
  /** The choice being edited (`tempLocation`). */
  tempLocation: UnitSectionLocation | null;
  /** The committed location (`location`): the schedule requests go there. */
  location: UnitSectionLocation | null;
  onGenerateSchedule?: (scope: SectionScope) => void;
  onApproveSchedule?: (scope: SectionScope) => void;
  changeUnit: () => void;
  changeSection: () => void;
  changeLocation: () => void;
}

const slide = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  done?: Animated.EndCallback,
) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  }).start(done);

function Drawer({
  look,
  visible,
  onClose,
  isDailyView,
  tempLocation,
  location,
  onGenerateSchedule,
  onApproveSchedule,
  changeUnit,
  changeSection,
  changeLocation,
}: DrawerProps) {
  const styles = CStyles(look);
  const [value] = useState(() => new Animated.Value(0));
  // Out of sight only once the slide out has ended, so the keyboard cannot reach a closed drawer.
  const [closedStill, setClosedStill] = useState(!visible);
  useEffect(() => {
    // An opening cut short by a close still clears the flag, so that slide out is seen.
    slide(value, visible ? 1 : 0, visible ? 300 : 200, ({ finished }) => {
      if (visible) setClosedStill(false);
      else if (finished) setClosedStill(true);
    });
  }, [visible, value]);
  const state = drawerState(tempLocation, location, isDailyView);

  return (
    <Portal>
      <View
        testID="sm-drawer"
        style={[styles.drawerLayer, !visible && closedStill && closedLayer]}
        // Touches pass to the screen as soon as it is told to close, not when the slide ends.
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Animated.View style={[styles.drawerBackdrop, { opacity: value }]}>
          <Pressable testID="sm-drawer-backdrop" style={styles.root} onPress={() => onClose()} />
        </Animated.View>
        <Animated.View
          style={{
            transform: [
              {
                translateX: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [DRAWER_SIZE, 0],
                }),
              },
            ],
          }}
        >
          <SafeAreaView edges={['top', 'bottom']} style={styles.drawerContainer}>
            <View style={styles.drawerHeaderContainer}>
              <Text style={styles.drawerHeaderText}>{getString('scheduleManage.options')}</Text>
              <Touchable testID="sm-drawer-close" onPress={() => onClose()}>
                <Icon name="delete-cross" style={styles.drawerHeaderIcon} />
              </Touchable>
            </View>
            {/* A low landscape screen is shorter than the drawer: below its title it scrolls. */}
            <ScrollView
              bounces={false}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.drawerScroll}
            >
              <View style={[styles.drawerScheduleContainer, isDailyView && styles.drawerDisabled]}>
                <View style={styles.drawerHeaderTitle}>
                  <Icon name="history" style={styles.drawerScheduleIcon} />
                  <Text style={styles.drawerScheduleText}>
                    {getString('scheduleManage.generateSchedule')}
                  </Text>
                </View>
                <Button
                  testID="sm-drawer-generate"
                  wrapperStyle={styles.drawerButtonWrapper}
                  style={styles.drawerScheduleButton}
                  disabled={!state.scheduleEnabled}
                  onPress={() => {
                    if (typeof onGenerateSchedule === 'function') onGenerateSchedule('section');
                  }}
                >
                  <Text style={styles.drawerScheduleButtonText}>
                    {getString('scheduleManage.generate')}
                  </Text>
                </Button>
                <View style={[styles.drawerHeaderTitle, { marginTop: ms(30) }]}>
                  <Icon
                    name="history"
                    style={[styles.drawerScheduleIcon, { color: look.primary }]}
                  />
                  <Text style={styles.drawerScheduleText}>
                    {getString('scheduleManage.approveSchedule')}
                  </Text>
                </View>
                <Button
                  testID="sm-drawer-approve"
                  wrapperStyle={styles.drawerButtonWrapper}
                  disabled={!state.scheduleEnabled}
                  onPress={() => {
                    if (typeof onApproveSchedule === 'function') onApproveSchedule('section');
                  }}
                >
                  <Text style={styles.drawerScheduleButtonText}>
                    {getString('scheduleManage.approve')}
                  </Text>
                </Button>
              </View>
              <View style={styles.drawerContent}>
                <View style={styles.drawerHeaderTitle}>
                  <Icon name="exchange" style={styles.drawerLocalityIcon} />
                  <Text style={styles.drawerLocalityText}>
                    {getString('scheduleManage.changePlace')}
                  </Text>
                </View>
                <Touchable
                  testID="sm-drawer-unit"
                  style={styles.drawerLocalityInput}
                  onPress={() => changeUnit()}
                >
                  <Text style={styles.drawerLocalityLabel}>
                    {getString('scheduleManage.place')}
                  </Text>
                  <Text style={styles.drawerLocalityValue}>{state.unitName}</Text>
                </Touchable>
                <Touchable
                  testID="sm-drawer-section"
                  style={styles.drawerLocalityInput}
                  onPress={() => changeSection()}
                >
                  <Text style={styles.drawerLocalityLabel}>
                    {getString('scheduleManage.section')}
                  </Text>
                  <Text style={styles.drawerLocalityValue}>{state.sectionName}</Text>
                </Touchable>
                <Button
                  testID="sm-drawer-confirm"
                  wrapperStyle={styles.drawerButtonWrapper}
                  disabled={!state.confirmEnabled}
                  onPress={() => changeLocation()}
                >
                  <Text style={styles.drawerConfirmButtonText}>
                    {getString('scheduleManage.confirm')}
                  </Text>
                </Button>
                <Button
                  testID="sm-drawer-back"
                  wrapperStyle={styles.drawerButtonWrapper}
                  style={styles.drawerCancelButton}
                  onPress={() => onClose()}
                >
                  <Text style={styles.drawerCancelButtonText}>
                    {getString('scheduleManage.back')}
                  </Text>
                </Button>
              </View>
            </ScrollView>
          </SafeAreaView>
        </Animated.View>
      </View>
    </Portal>
  );
}

/** The side drawer: generate and approve the section's schedule, and change unit and section. */
export default memo(Drawer);
