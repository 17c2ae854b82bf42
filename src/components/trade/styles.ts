import { Disabled, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: ms(6) },
  field: {
    flex: 1,
    height: ms(40),
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
    marginRight: ms(10),
    paddingHorizontal: ms(6),
  },
  dimmed: { opacity: 0.5 },
  // Before a schedule is chosen as the compliance the times do nothing: the kit's disabled look.
  disabled: { opacity: 0.8, backgroundColor: Disabled.fill },
  disabledText: { color: Disabled.text, opacity: 1 },
  value: { color: theme.Color.black, fontFamily: theme.FontFamily.regular, fontSize: FontSize.m },
  placeholder: {
    color: theme.Color.gray,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    opacity: 0.6,
  },
  // The whole field opens the picker: the picker's own box is narrower than a field.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    opacity: 0,
  },
  duration: {
    width: ms(62),
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.s,
  },
}));
