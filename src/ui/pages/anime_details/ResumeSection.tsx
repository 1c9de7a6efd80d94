import { StyleSheet, Text, View } from 'react-native';

import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { WHITE } from '@/ui/utils/Constants';

/** Stands in for a resume the page lacks. */
export const ABSENT_RESUME = '----';

export interface ResumeSectionProps {
  /** The anime's resume; absent when the page had none. */
  resume: string | null;
  texts: MirevoLocalization;
}

/** The resume heading and the resume, justified and cut after 24 lines. */
export function ResumeSection({ resume, texts }: ResumeSectionProps) {
  return (
    <View style={styles.column} testID="resume-section">
      <Text style={styles.heading}>{texts.resume}</Text>
      <Text style={styles.resume} numberOfLines={24} ellipsizeMode="tail" testID="resume-text">
        {resume ?? ABSENT_RESUME}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: WHITE, fontSize: 20, marginBottom: 8 },
  resume: { color: WHITE, fontSize: 14, textAlign: 'justify', letterSpacing: 0.2, lineHeight: 20 },
});
