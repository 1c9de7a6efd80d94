/*
 * Lays out the anime's facts as label and value rows. A table of key, translated label and value
 * is mapped to one row component, so a new fact needs only a new line in the table.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnimeDetails } from '@/crawler/model/AnimeDetails';
import type { MirevoLocalization } from '@/i18n/MirevoLocalization';
import { WHITE } from '@/ui/utils/Constants';

export interface DetailsSectionProps {
  details: AnimeDetails;
  texts: MirevoLocalization;
}

/** The anime's six information rows: genre, studio, author, director, episodes and year. */
export function DetailsSection({ details, texts }: DetailsSectionProps) {
  // The first item is a fixed, untranslated key, used for the React key and the test id, so
  // neither changes with the language.
  const rows: [string, string, string | null][] = [
    ['genre', texts.genre, details.genre],
    ['studio', texts.studio, details.studio],
    ['author', texts.author, details.author],
    ['director', texts.director, details.director],
    ['episodes', texts.episodes, details.episodesNumber],
    ['year', texts.year, details.year],
  ];
  return (
    <View style={styles.column} testID="details-section">
      {rows.map(([key, label, value]) => (
        <InfoRow key={key} label={label} value={value} testID={`info-row-${key}`} />
      ))}
    </View>
  );
}

/** One information row: the label and ": ", then the value cut to the line left. */
function InfoRow({ label, value, testID }: { label: string; value: string | null; testID: string }) {
  // A null or empty value leaves out only the value's text; the row keeps its label, so the
  // section has six rows either way.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
        {`${label}: `}
      </Text>
      {value ? (
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-value`}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The value's flex of 1 gives it the width the label leaves, which is what makes a long value end
 * in an ellipsis. Baseline alignment lines up the two font sizes.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 4 },
  label: { color: WHITE, fontSize: 14, fontWeight: '600', marginRight: 4 },
  value: { flex: 1, color: WHITE, fontSize: 16, textAlign: 'left' },
});
