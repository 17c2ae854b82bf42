import { DateTime } from 'luxon';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import Touchable from '@/components/shared/Touchable';
import { useAppDispatch } from '@/store';
import { setSchedules } from '@/store/actions';

import { scheduleFixture } from './fixtures';
import { gallerySections } from './sections';
import { CStyles } from './styles';

export interface DevGalleryProps {
  /** The section to open first, by name. */
  section?: string | null;
}

/** Development-only page that draws each shared component with fixture data. */
export default function DevGallery({ section }: DevGalleryProps) {
  const look = useLook();
  const styles = CStyles(look);
  const dispatch = useAppDispatch();
  const schedules = useMemo(() => scheduleFixture(), []);
  const today = DateTime.local().toFormat('yyyy-MM-dd');
  const [name, setName] = useState(
    gallerySections.some((s) => s.name === section) ? section : gallerySections[0]?.name,
  );
  const [last, setLast] = useState('');

  // The calendars read the schedule's types and day lists from the store.
  useEffect(() => {
    dispatch(setSchedules(schedules));
  }, [dispatch, schedules]);

  const shown = gallerySections.find((s) => s.name === name);
  return (
    <View style={styles.root} testID="dev-gallery">
      <ScrollView
        horizontal
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        showsHorizontalScrollIndicator={false}
      >
        {gallerySections.map((s) => (
          <Touchable
            key={s.name}
            testID={`gallery-tab-${s.name}`}
            style={[styles.tab, s.name === name && styles.tabSelected]}
            onPress={() => setName(s.name)}
          >
            <Text style={[styles.tabText, s.name === name && styles.tabTextSelected]}>
              {s.name}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
      <Text style={styles.note} testID="gallery-last" numberOfLines={1}>
        {last || ' '}
      </Text>
      <View style={styles.section} key={name} testID={`gallery-section-${name}`}>
        {shown?.render({ schedules, today, report: setLast })}
      </View>
    </View>
  );
}
