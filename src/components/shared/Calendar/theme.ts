import { Color, FontFamily, FontSize, ms } from '@/theme';

/**
 * The settings the month list and every day cell draw with. Flat "stylesheet.…" keys are how the
 * month list takes overrides of its own style tables.
 */
export function calendarTheme(primary: string, secondary: string) {
  return {
    textDayFontSize: FontSize.m,
    textDayFontFamily: FontFamily.semiBold,
    dayTextColor: Color.black,
    textDayStyle: { marginTop: 0 },
    selectedDayBackgroundColor: primary,
    selectedDayTextColor: secondary,
    selectedDotColor: 'red',
    todayTextColor: primary,
    textDisabledColor: Color.lighterGray,
    monthTextColor: primary,
    textMonthFontFamily: FontFamily.semiBold,
    textDayHeaderFontFamily: FontFamily.regular,
    'stylesheet.day.basic': {
      base: { width: ms(32), height: ms(32), alignItems: 'center', justifyContent: 'center' },
      selected: { borderRadius: ms(12), backgroundColor: primary },
      selectedText: { color: secondary, fontFamily: FontFamily.semiBold },
    },
    'stylesheet.calendar.main': {
      week: {
        marginTop: ms(5),
        marginBottom: ms(10),
        flexDirection: 'row',
        justifyContent: 'space-around',
      },
    },
  };
}

export type CalendarTheme = ReturnType<typeof calendarTheme>;
