/*
 * Builds the menu's styles from the theme: the header with avatar and name, and the cards below
 * it. A card is a row split into 80% for icon and title and 20% for the chevron, so the two widths
 * must change together. `lastCard` comes after `card` in the style array and so removes its bottom
 * border.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.lighterGray },
  headerLeft: { flexDirection: 'row', alignItems: 'center', marginLeft: ms(15) },
  avatar: { width: ms(30), height: ms(30), borderRadius: ms(15), overflow: 'hidden' },
  name: {
    marginLeft: ms(10),
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
    color: theme.Color.black,
  },
  list: { paddingBottom: ms(20) },
  card: {
    width: '100%',
    height: ms(162),
    marginTop: ms(3),
    backgroundColor: 'white',
    flexDirection: 'row',
    borderBottomWidth: ms(2),
    borderBottomColor: theme.Color.primary,
  },
  lastCard: { borderBottomWidth: 0 },
  cardMain: {
    width: '80%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: {
    marginTop: ms(10),
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
    color: theme.Color.gray,
    textAlign: 'center',
  },
  cardSide: {
    width: '20%',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: '#e6e6e6',
  },
}));
