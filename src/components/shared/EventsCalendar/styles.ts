/*
 * Styles the hour sheet, its day columns and the event tiles. Heights derive from ITEM_SIZE, the
 * same unit the grid uses to place its hour labels and lines, so the two stay aligned. Only the
 * tile texts take a colour from the theme.
 */
import { ITEM_SIZE } from '@/domain/calendar/packEvents';
import { FontFamily, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * Room at the left for the hour labels. Lines and columns both start at this offset, and the grid
 * subtracts it from the page width before sharing out the columns.
 */
export const GUTTER = 50;
/**
 * Half an hour beyond 24, which leaves room below the last full-hour line.
 */
export const GRID_HEIGHT = 24.5 * ITEM_SIZE;
const GRID_LINE = 'rgb(216,216,216)';

// Shared by the grid, its day columns and the event tile.
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1 },
  scroll: { flex: 1 },
  grid: { position: 'relative', minHeight: GRID_HEIGHT },
  hours: { minHeight: GRID_HEIGHT, width: '100%' },
  hourLabel: {
    position: 'absolute',
    left: 0,
    width: GUTTER,
    textAlign: 'center',
    color: 'rgb(170,170,170)',
    fontSize: 0.8 * FontSize.s,
    fontFamily: FontFamily.semiBold,
  },
  hourLine: {
    position: 'absolute',
    left: GUTTER,
    right: 0,
    height: 1,
    backgroundColor: GRID_LINE,
  },
  halfHourLine: { opacity: 0.25 },
  columns: { position: 'absolute', top: 0, left: GUTTER, height: GRID_HEIGHT },
  column: {
    height: GRID_HEIGHT,
    borderLeftWidth: 1,
    borderLeftColor: GRID_LINE,
  },
  dayView: { flex: 1 },
  box: {
    position: 'absolute',
    opacity: 0.8,
    borderRadius: 5,
    minHeight: 25,
    overflow: 'hidden',
  },
  tile: { flex: 1, borderRadius: 5 },
  tileTitle: {
    color: theme.Color.white,
    fontSize: FontSize.xs - 1,
    fontFamily: FontFamily.bold,
    paddingTop: ms(5),
    paddingHorizontal: ms(10),
  },
  tileTimes: {
    color: theme.Color.white,
    fontSize: FontSize.xs - 1,
    fontFamily: FontFamily.regular,
    paddingBottom: ms(5),
    paddingHorizontal: ms(10),
  },
}));
