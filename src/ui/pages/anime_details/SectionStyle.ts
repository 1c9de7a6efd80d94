import { StyleSheet } from 'react-native';

import { WHITE } from '@/ui/utils/Constants';

/** The style of the details screens' title block and section headings. */
export const defaultSectionStyle = StyleSheet.create({
  text: { color: WHITE, fontSize: 22, fontWeight: 'bold' },
}).text;
