import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextStyle } from 'react-native';

import { Hero } from '@/ui/component/Hero';
import { WHITE } from '@/ui/utils/Constants';

export interface TitleHeaderWidgetProps {
  /** Shown as its text form. */
  title: unknown;
  textStyle: TextStyle;
  iconColor: string;
  iconData: ComponentProps<typeof MaterialIcons>['name'];
  /** Tag of the title's flight into the app bar of the page the header opens. */
  heroTag: string;
  onTap: () => void;
  testID?: string;
}

/** The heading of a home section: an icon and a one-line title, as wide as its content. */
export function TitleHeaderWidget({ title, textStyle, iconColor, iconData, heroTag, onTap, testID }: TitleHeaderWidgetProps) {
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={iconData} size={28} color={iconColor} />
      <Hero tag={heroTag} style={styles.title}>
        <Text style={[styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
          {String(title)}
        </Text>
      </Hero>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 },
  title: { flexShrink: 1, backgroundColor: 'transparent' },
  text: { color: WHITE },
});
