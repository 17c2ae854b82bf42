import { FlatList, Text, View } from 'react-native';

import { Header, Icon, Touchable } from '@/components/shared';
import {
  isChosen,
  isUnit,
  pickSection,
  pickUnit,
  readLocation,
  sectionsOf,
  unitsOf,
  type UserSection,
  type UserUnit,
} from '@/domain/account/unitSection';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation, useAppRoute } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { setLocationDrawerVisible, setTempLocation } from '@/store/actions';
import { getString } from '@/strings';
import { ms } from '@/theme';

import { CStyles } from './styles';

type Row = UserUnit | UserSection;

/** Lists the user's units, or the sections of the unit being chosen, and writes the pick back. */
export default function ListUnitsSections() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'ListUnitsSections'>().params ?? {};
  const dispatch = useAppDispatch();
  const unitsSections = useAppSelector((state) => state.user.value?.UserUnitsSections);
  const temp = readLocation(useAppSelector((state) => state.tempLocation.value));
  const look = useLook();
  const listSections = params.section === true;
  const fromDrawer = params.fromDrawer === true;

  const rows: Row[] = listSections ? sectionsOf(unitsSections, temp) : unitsOf(unitsSections);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const leftAction = () => {
    dispatch(setLocationDrawerVisible(true));
    goBack();
  };

  const selectValue = (item: Row) => {
    if (isUnit(item)) {
      dispatch(setTempLocation(pickUnit(temp, item)));
    } else {
      // A section can only be picked under a chosen unit; without one the list is empty.
      if (!temp) return;
      dispatch(setTempLocation(pickSection(temp, item)));
    }
    dispatch(setLocationDrawerVisible(true));
    goBack();
  };

  const styles = CStyles(look);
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
