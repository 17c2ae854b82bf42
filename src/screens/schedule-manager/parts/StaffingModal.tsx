import { Fragment, memo } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { ScheduleManagerStyles } from '@/components/schedule-manager';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { ChartInfo } from '@/records/schedule-management';
import { getString } from '@/strings';

import { figureLabel, type FigureKey } from '../rules';

export interface StaffingModalProps {
  styles: ScheduleManagerStyles;
  info: ChartInfo | null;
  visible: boolean;
  full: boolean;
  onClose: () => void;
  onToggleText: () => void;
}

function Figures({
  styles,
  info,
  full,
  groups,
}: {
  styles: ScheduleManagerStyles;
  info: ChartInfo;
  full: boolean;
  /** Figures side by side in a group; a "|" between groups. */
  groups: FigureKey[][];
}) {
  return (
    <View style={[styles.row, { justifyContent: 'center', marginVertical: 8 }]}>
      {groups.map((group, g) => (
        <Fragment key={group.join()}>
          {g > 0 && <Text style={styles.scheduleInfoSeparator}>|</Text>}
          {group.map((key) => (
            <View key={key} style={{ alignItems: 'center', marginHorizontal: 6 }}>
              <Text style={styles.scheduleInfoSubtitle}>
                {figureLabel(key, getString(`scheduleManage.${key}`), full)}
              </Text>
              <Text testID={`sm-info-${key}`} style={styles.scheduleInfoText}>
                {String(info[key])}
              </Text>
            </View>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

function StaffingModal({ styles, info, visible, full, onClose, onToggleText }: StaffingModalProps) {
  if (!visible || !info) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable testID="sm-info-backdrop" style={styles.centeredView} onPress={onClose}>
        <View testID="sm-info" style={[styles.modalView, { width: '80%' }]}>
          <Touchable
            testID="sm-info-more"
            style={styles.scheduleInfoMoreButton}
            onPress={onToggleText}
          >
            <Icon name="info" style={styles.scheduleInfoIcon} />
          </Touchable>
          <Text style={styles.scheduleInfoTitle}>{getString('scheduleManage.collaborators')}</Text>
          <Figures styles={styles} info={info} full={full} groups={[['total'], ['max'], ['min']]} />
          <Text style={styles.scheduleInfoTitle}>{getString('scheduleManage.hours')}</Text>
          <Figures
            styles={styles}
            info={info}
            full={full}
            groups={[['necessary'], ['allocated', 'excess'], ['lack']]}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/** A weekday's staffing figures; a touch anywhere closes it. */
export default memo(StaffingModal);
