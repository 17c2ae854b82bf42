/*
 * Stacks the picture, blurred to fill the block, under a dark veil, and puts the round avatar and
 * the name on top. The avatar is the pressable part, and the caller decides what a press does.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import LoadImage from '@/components/shared/LoadImage';
import { placeholderUser } from '@/components/shared/LoadImage/placeholder';

import type { ProfileStyles } from '../styles';

interface PictureBlockProps {
  styles: ProfileStyles;
  photo: string | null;
  name: string;
  onPress: () => void;
}

/** The picture over a blurred copy of itself, with the camera strip that changes it. */
export default function PictureBlock({ styles, photo, name, onPress }: PictureBlockProps) {
  // One source feeds both the backdrop and the avatar, so the two match; null or an empty uri
  // gives the placeholder for both.
  const source = photo ? { uri: photo } : placeholderUser;
  return (
    <View style={styles.pictureBlock}>
      <Image source={source} style={styles.fill} blurRadius={20} resizeMode="cover" />
      <View style={styles.darken} />
      <Pressable
        testID="profile-photo"
        accessibilityRole="button"
        style={styles.avatar}
        onPress={onPress}
      >
        <LoadImage source={source} placeholder style={styles.avatarImage} />
        <View style={styles.avatarStrip}>
          <Icon name="camera" style={styles.cameraIcon} />
        </View>
      </Pressable>
      <Text style={styles.pictureName}>{name}</Text>
    </View>
  );
}
