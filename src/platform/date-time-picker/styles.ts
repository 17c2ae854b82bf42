/*
 * Builds the themed styles for choosing a date or time: a mask with a centred card, a coloured
 * head, a calendar grid, a clock grid and an inline wheel. Colours and font families come from the
 * theme handed to the callback, while lengths are scaled by `ms` or taken from `FontSize`. Entries
 * ending in `On`, `Off` or `Today` hold only what differs for that state, so they belong after
 * their base entry in a style array.
 */
import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * Side of a square day cell; half of it is the corner radius, which makes the highlight a circle.
 * In unscaled numbers, seven cells take 7 × 34 = 238 of the 266 left in a 290 card after 12 of
 * padding on each side, and `space-between` spreads the other 28. Weekday labels use the same
 * width so that they stand above their columns.
 */
export const CELL = ms(34);
/**
 * Width of the head when it stands beside the body. The sideways card is the sum of the two scaled
 * widths, unscaled 290 + 140 = 430, so head and body fill it exactly and the body stays as wide as
 * in the upright card.
 */
const HEAD_SIDE = ms(140);

/**
 * Several entries depend on each other. `mask` fills its parent and `card` is raised above it by
 * `zIndex`. Only `choice` may shrink, since React Native's default shrink is 0; without it a low
 * window would cut off the buttons. `clockCell` is 16.66% wide, so six cells take 99.96% and fit
 * one line, whereas 16.67% would make 100.02% and could push the sixth to the next.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    zIndex: 1,
    width: ms(290),
    // A low (landscape) window: the choice scrolls and OK and Cancel stay in sight.
    maxHeight: '100%',
    backgroundColor: theme.Color.white,
    borderRadius: ms(8),
    overflow: 'hidden',
  },
  cardSideways: { width: ms(290) + HEAD_SIDE },
  sideways: { flexDirection: 'row' },
  headSideways: { width: HEAD_SIDE },
  bodySideways: { width: ms(290) },
  head: {
    backgroundColor: theme.Color.primary,
    paddingHorizontal: ms(20),
    paddingVertical: ms(14),
  },
  headYear: {
    color: theme.Color.secondary,
    opacity: 0.8,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  headDay: {
    color: theme.Color.secondary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: ms(26),
  },
  clockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clockPart: { paddingHorizontal: ms(6), borderRadius: ms(4) },
  clockPartOn: { backgroundColor: 'rgba(255,255,255,0.25)' },
  clockText: {
    color: theme.Color.secondary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: ms(40),
  },
  clockColon: {
    color: theme.Color.secondary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: ms(40),
  },
  halves: { marginLeft: ms(12) },
  half: { paddingHorizontal: ms(6), paddingVertical: ms(2), borderRadius: ms(4) },
  halfText: {
    color: theme.Color.secondary,
    opacity: 0.7,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  halfTextOn: { opacity: 1 },
  body: { paddingHorizontal: ms(12), paddingTop: ms(8) },
  nav: { flexDirection: 'row', alignItems: 'center', height: ms(40) },
  navButton: {
    width: ms(32),
    height: ms(36),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ms(18),
  },
  dim: { opacity: 0.3 },
  navText: { color: theme.Color.gray, fontFamily: theme.FontFamily.bold, fontSize: ms(20) },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.Color.text,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: {
    width: CELL,
    textAlign: 'center',
    color: theme.Color.lighterGray,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.s,
    marginBottom: ms(2),
  },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellToday: { borderWidth: 1, borderColor: theme.Color.primary },
  cellOn: { backgroundColor: theme.Color.primary },
  cellText: { color: theme.Color.text, fontFamily: theme.FontFamily.regular, fontSize: FontSize.m },
  cellTextOn: { color: theme.Color.secondary, fontFamily: theme.FontFamily.semiBold },
  cellTextOff: { color: theme.Color.lightGray },
  clockGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  clockCell: {
    width: '16.66%',
    height: ms(36),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ms(18),
  },
  choice: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: ms(12),
    paddingVertical: ms(10),
  },
  button: { paddingVertical: ms(8), paddingHorizontal: ms(12), marginLeft: ms(4) },
  buttonText: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  // The inline choice of the panel: a column per part, a step up and down around its value.
  wheel: { flexDirection: 'row', justifyContent: 'center', paddingVertical: ms(8) },
  wheelColumn: { alignItems: 'center', marginHorizontal: ms(6) },
  wheelValue: {
    minWidth: ms(44),
    textAlign: 'center',
    color: theme.Color.text,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.xxl,
    paddingVertical: ms(4),
  },
  wheelStep: {
    width: ms(44),
    height: ms(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheelStepText: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.bold,
    fontSize: ms(18),
  },
}));
