/*
 * Holds the styles for a screen with a white card of fields above a titled list of white option
 * rows, taking text colours and fonts from the theme.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The marginBottom of 1 on option lets the container background show as a thin line between the
 * rows.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  card: {
    backgroundColor: 'white',
    paddingHorizontal: ms(15),
    paddingVertical: ms(10),
    marginTop: ms(10),
  },
  field: { marginTop: ms(4) },
  sectionTitle: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    marginHorizontal: ms(15),
    marginTop: ms(20),
    marginBottom: ms(6),
  },
  option: {
    backgroundColor: 'white',
    paddingHorizontal: ms(15),
    paddingVertical: ms(16),
    marginBottom: 1,
  },
  optionText: {
    color: theme.Color.black,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
  },
}));
