/*
 * Draws one list that serves two purposes, units or sections, depending on the route params. Rows
 * come from the signed-in user's record, and the mark on a row comes from tempLocation, the choice
 * still being edited. A pick is written through the location service, then the drawer is shown
 * again and the screen goes back. Leaving by the header writes no choice.
 */
import { FlatList, Text, View } from 'react-native';

import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import {
  isChosen,
  isUnit,
  readLocation,
  sectionsOf,
  unitsOf,
  type UserSection,
  type UserUnit,
} from '@/domain/account/unitSection';
import { chooseSection, chooseUnit, reopenLocationDrawer } from '@/domain/account/service/location';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { ms } from '@/theme';

import { CStyles } from './styles';

type Row = UserUnit | UserSection;

/** Lists the user's units, or the sections of the unit being chosen, and writes the pick back. */
export default function ListUnitsSections() {
  const navigation = useAppNavigation();
  // The screen may be opened without params; the empty object then gives the unit list and a plain
  // back button.
  const params = useAppRoute<'ListUnitsSections'>().params ?? {};
  const unitsSections = useAppSelector((state) => state.user.value?.UserUnitsSections);
  const temp = readLocation(useAppSelector((state) => state.tempLocation.value));
  const look = useLook();
  const listSections = params.section === true;
  const fromDrawer = params.fromDrawer === true;

  // Sections depend on the unit in temp, not on the saved location, so a unit picked a moment ago
  // decides what is listed here.
  const rows: Row[] = listSections ? sectionsOf(unitsSections, temp) : unitsOf(unitsSections);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Used when the screen was opened from the drawer, so that cancelling returns the user to it
  // with the choice unchanged.
  const leftAction = () => {
    reopenLocationDrawer();
    goBack();
  };

  // chooseSection answers false when it could not store the pick; the screen then stays open.
  // After a stored pick the drawer is shown whatever fromDrawer says, unlike the header button.
  const selectValue = (item: Row) => {
    if (isUnit(item)) {
      chooseUnit(item);
    } else if (!chooseSection(item)) {
      // A section can only be picked under a chosen unit; without one the list is empty.
      return;
    }
    reopenLocationDrawer();
    goBack();
  };

  const styles = CStyles(look);
  // Feeds both the row testID and the list key, as in "section_10_0". The index at the end keeps
  // keys apart even if an id occurs twice.
  const kind = listSections ? 'section' : 'unit';

  return (
    <View style={styles.container} testID="list-units-sections">
      <Header
        back
        leftAction={fromDrawer ? leftAction : goBack}
        title={getString(
          listSections ? 'listUnitSection.headerSection' : 'listUnitSection.headerUnit',
        )}
      />
      <FlatList
        data={rows}
        keyExtractor={(item, index) =>
          `${kind}_${String('Unit_ID' in item ? item.Unit_ID : item.Section_ID)}_${index}`
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => {
          // Drives the bold name, the icon and the selected state read by accessibility tools, so
          // the three can't disagree.
          const chosen = isChosen(temp, item);
          const name = String('Unit_ID' in item ? item.Unit_NAME : item.Section_NAME);
          return (
            <Touchable
              testID={`${kind}-row`}
              style={styles.row}
              onPress={() => selectValue(item)}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.name, chosen && styles.chosen]} numberOfLines={1}>
                {name}
              </Text>
              {chosen ? <Icon name="success" size={ms(18)} color={look.primary} /> : null}
            </Touchable>
          );
        }}
      />
    </View>
  );
}
