import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/ui/component/image/NetworkImage';
import {
  ADDED_COLOR,
  CARD_SHADOW,
  ERROR_COLOR,
  NOTIFICATION_CARD_COLOR,
  SECONDARY_TEXT_COLOR,
  WHITE,
} from '@/ui/utils/Constants';

export interface CustomListNotificationProps {
  /** The anime's cover. */
  imageUrl: string | null;
  title: string;
  /** The message. */
  subtitle: string;
  /** True after an addition to the list, false after a removal. */
  added: boolean;
}

/** Height of the card, its margin included. */
export const NOTIFICATION_HEIGHT = 80;

const IMAGE_RETRIES = 5;

/** The card that confirms a change of the user's list: the cover, the anime's title, the message and a mark. */
export function CustomListNotification({ imageUrl, title, subtitle, added }: CustomListNotificationProps) {
  return (
    <View style={styles.card} testID="list-notification">
      <View style={styles.cover}>
        {imageUrl !== null ? <NetworkImage uri={imageUrl} retries={IMAGE_RETRIES} style={styles.fill} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="list-notification-title">
          {title}
        </Text>
        <Text style={styles.subtitle} testID="list-notification-subtitle">
          {subtitle}
        </Text>
      </View>
      {added ? (
        <MaterialIcons name="check" size={24} color={ADDED_COLOR} testID="list-notification-added" />
      ) : (
        <MaterialIcons name="close" size={24} color={ERROR_COLOR} testID="list-notification-removed" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: NOTIFICATION_HEIGHT - 8,
    margin: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: NOTIFICATION_CARD_COLOR,
    boxShadow: CARD_SHADOW,
  },
  cover: {
    width: 40,
    height: 56,
    backgroundColor: 'transparent',
    boxShadow: `0px 0px 5px ${WHITE}`,
  },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { color: WHITE, fontSize: 16 },
  subtitle: { color: SECONDARY_TEXT_COLOR, fontSize: 14 },
});
