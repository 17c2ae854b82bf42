/*
 * Builds the style sheet shared by the profile screen and its parts. Colours and font families are
 * read from the theme passed in, font sizes and lengths from the imported FontSize and ms. The
 * screen calls CStyles with its look and hands the result down as the styles prop, so the parts do
 * not build their own.
 */
import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The avatar is a circle because its radius, ms(45), goes with a side of ms(90), and its hidden
 * overflow cuts the picture and the camera strip to that shape; change these sizes and avatarImage
 * together. fill and darken are absolute, so they take no room in pictureBlock and leave its
 * centring to the avatar and the name. The switch is drawn at 0.75 of its size, but a transform
 * does not change the room it takes in the row.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.white },
  pictureBlock: {
    height: ms(180),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  avatar: {
    width: ms(90),
    height: ms(90),
    borderRadius: ms(45),
    borderWidth: 1,
    borderColor: theme.Color.primary,
    overflow: 'hidden',
  },
  avatarImage: { width: ms(90), height: ms(90) },
  avatarStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ms(24),
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { fontSize: ms(14), color: theme.Color.white },
  pictureName: {
    marginTop: ms(8),
    color: theme.Color.white,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
  },
  scroll: { flex: 1 },
  infoRow: {
    flexDirection: 'row',
    paddingHorizontal: ms(15),
    paddingVertical: ms(8),
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  infoLabel: { fontFamily: theme.FontFamily.bold, fontSize: FontSize.m, color: theme.Color.black },
  infoValue: {
    flex: 1,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    color: theme.Color.text,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(15),
    paddingVertical: ms(10),
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  switchTexts: { flex: 1 },
  switchLabel: {
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.m,
    color: theme.Color.black,
  },
  switchText: {
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.s,
    color: theme.Color.text,
  },
  switch: { transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }] },
  halfOpacity: { opacity: 0.5 },
  version: {
    textAlign: 'center',
    paddingVertical: ms(10),
    fontFamily: theme.FontFamily.light,
    fontSize: FontSize.s,
    color: theme.Color.divider,
  },
  sheet: { flex: 1, backgroundColor: theme.Color.white },
  sheetHeader: { flexDirection: 'row', justifyContent: 'flex-end', padding: ms(10) },
  closeIcon: { fontSize: ms(32), width: ms(32), height: ms(32), color: theme.Color.black },
  sheetBody: { paddingHorizontal: ms(15), paddingBottom: ms(30) },
  policyText: {
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    color: theme.Color.text,
  },
  pinSafe: { flex: 1 },
  pinContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: ms(25) },
}));

/**
 * Derived from CStyles, so the parts' styles prop follows the sheet without a second list to keep
 * in step.
 */
export type ProfileStyles = ReturnType<typeof CStyles>;
