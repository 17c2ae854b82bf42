/*
 * Draws the menu: a header with the user's name and an exit icon, and below it one card for each
 * module the user may open. The cards are component state, computed from the store by
 * `currentCards` at mount and again on focus, so a change in the store alone does not alter them.
 * Pressing a chevron looks up the card's target and navigates there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import LoadImage from '@/components/shared/LoadImage';
import Touchable from '@/components/shared/Touchable';
import { readUserRecord } from '@/records/user';
import { stateNow, useAppSelector } from '@/store';
import { ms } from '@/theme';

import { cardsInfo, cardTarget, chooseIcon, type MenuCard } from './cards';
import { confirmLogout } from '@/domain/session/service/signOut';
import { CStyles } from './styles';

/**
 * Reads the store directly instead of through hooks, so the focus callback gets the values of that
 * moment without listing them as dependencies.
 */
function currentCards(): MenuCard[] {
  const state = stateNow();
  return cardsInfo(readUserRecord(state.user.value), state.dictionary.value);
}

export default function Menu() {
  const navigation = useAppNavigation();
  const user = readUserRecord(useAppSelector((state) => state.user.value));
  // The result is dropped on purpose: the call subscribes the component, so a new dictionary
  // redraws it. The cards in state stay the same until the next focus.
  useAppSelector((state) => state.dictionary);
  const look = useLook();
  useAppSelector((state) => state.settings);
  const styles = CStyles(look);

  // The name is taken once; the cards again at every focus, for new rights or a new language.
  const [name] = useState(() => user?.username ?? '');
  // Passed as a function, so React calls it for the first render only and the cards are there
  // before the focus effect runs.
  const [cards, setCards] = useState<MenuCard[]>(currentCards);
  // The callback must keep its identity. `useFocusEffect` runs again when it gets a new function,
  // and as each run sets a new array, an inline function would redraw without end.
  useFocusEffect(
    useCallback(() => {
      setCards(currentCards());
    }, []),
  );

  const iconColor = look.primary;

  const navigateTo = (key: string) => {
    const target = cardTarget(key);
    // A module without a known target keeps its card, but its chevron does nothing.
    if (!target) return;
    // Tabs live inside `Home`, so they are reached through it: 'm_mytrocas' becomes `Home` with
    // screen 'Trades', while 'm_mypunch' goes straight to 'ClockIn'.
    if ('tab' in target) navigation.navigate('Home', { screen: target.tab });
    else navigation.navigate(target.route);
  };

  return (
    <View style={styles.container} testID="menu">
      <Header
        customLeft
        leftComponent={() => (
          <View style={styles.headerLeft}>
            <LoadImage
              source={require('../../../assets/images/placeholder-user.png')}
              placeholder
              style={styles.avatar}
            />
            <Text style={styles.name} numberOfLines={1} testID="menu-name">
              {name}
            </Text>
          </View>
        )}
        rightIcon="exit"
        rightAction={confirmLogout}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card, index) => {
          // Undefined for a module missing from the table; the card then shows its title alone.
          const icon = chooseIcon(card.key);
          return (
            <View
              key={card.key}
              testID={`menu-card-${card.key}`}
              style={[styles.card, index === cards.length - 1 && styles.lastCard]}
            >
              <View style={styles.cardMain}>
                {icon ? (
                  <Icon name={icon} size={icon === 'switch' ? ms(28) : ms(40)} color={iconColor} />
                ) : null}
                <Text style={styles.cardTitle}>{card.title}</Text>
              </View>
              <Touchable
                testID={`menu-open-${card.key}`}
                style={styles.cardSide}
                onPress={() => navigateTo(card.key)}
              >
                <Icon name="right" size={ms(25)} color={iconColor} />
              </Touchable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
