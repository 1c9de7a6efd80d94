import { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DotSpinner } from '@/ui/component/DotSpinner';

import { WHITE } from './Constants';

/** One entry of a popup menu: the value it stands for and the row it shows. */
export interface MenuItem<T> {
  value: T;
  /** The entry's row: 48 high, the icon, 8 of space and the title. */
  element: ReactElement;
}

const APP_ICON = require('../../../assets/icons/mirevo192.png');
/** The launcher icon's natural size (the asset is square). */
const APP_ICON_SIZE = 192;

/** View-making helpers that several screens share. */
export class UiUtils {
  static createMenuItem<T>(icon: ReactNode, title: string, value: T): MenuItem<T> {
    return {
      value,
      element: (
        <View style={styles.menuItem}>
          {icon}
          <View style={styles.menuGap} />
          <Text style={styles.menuText}>{title}</Text>
        </View>
      ),
    };
  }

  /** A full-width row with one spinner in its middle: the app's loading indicator. */
  static centredDotLoader(): ReactElement {
    return (
      <View style={styles.loader} testID="centred-dot-loader">
        <DotSpinner />
      </View>
    );
  }

  /**
   * The launcher icon at its natural size. Where it stands in a bounded
   * place (a list row's leading picture, an app bar's title) `bound` is that
   * place's height, and the icon is scaled down to it, keeping its shape.
   */
  static getAppIcon({ bound = Infinity }: { bound?: number } = {}): ReactElement {
    const size = Math.min(APP_ICON_SIZE, bound);
    return <Image source={APP_ICON} style={{ width: size, height: size }} testID="app-icon" />;
  }

  /** The launcher icon's image source, for places that size it themselves. */
  static appIconSource(): number {
    return APP_ICON;
  }
}

const styles = StyleSheet.create({
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center' },
  menuGap: { width: 8 },
  menuText: { color: WHITE, fontSize: 16 },
  loader: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
});
