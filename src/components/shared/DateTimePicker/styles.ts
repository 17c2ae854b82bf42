/*
 * Holds the date field's fixed styles and the height its panel slides to. The mask lines the panel
 * up at the bottom, and the panel starts at height 0 with its overflow hidden, so raising the
 * height uncovers it from the lower edge. The buttons sit absolutely in the top 42 units, which
 * the picker's top margin of 42 keeps free.
 */
import { StyleSheet } from 'react-native';

import { CreateStyles } from '@/theme/styles';

/**
 * The height includes that button bar: 259 - 42 leaves 217 for the picker and its top border.
 */
export const PANEL_HEIGHT = 259;

export const CStyles = CreateStyles({
  dateTouch: { width: 142 },
  dateTouchBody: {
    flexDirection: 'row',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateInput: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#eee' },
  dateText: { color: '#333' },
  placeholderText: { color: '#c9c9c9' },
  dateIcon: { width: 32, height: 32, marginLeft: 5, marginRight: 5 },
  datePickerMask: {
    flex: 1,
    alignItems: 'flex-end',
    flexDirection: 'row',
    backgroundColor: '#00000077',
  },
  datePickerCon: { backgroundColor: '#fff', height: 0, overflow: 'hidden', width: '100%' },
  datePicker: { marginTop: 42, borderTopColor: '#ccc', borderTopWidth: 1 },
  btnText: {
    position: 'absolute',
    top: 0,
    height: 42,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnCancel: { left: 0 },
  btnConfirm: { right: 0 },
  btnTextText: { fontSize: 16, color: '#46cf98' },
  btnTextCancel: { color: '#666' },
  btnTextConfirm: {},
  fill: { ...StyleSheet.absoluteFill },
});
