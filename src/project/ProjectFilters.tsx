/*
 * Draws the company and status pickers side by side and reports each choice as a string. It keeps
 * no state: the caller owns both values and must pass the new ones back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT, PrimaryPicker } from '../ui';
import { ALL_STATUS, COMPANY_CHOICES, STATUS_CHOICES } from './projectFilter';

export type ProjectFiltersProps = {
  company: string;
  status: string;
  onCompanyChange: (company: string) => void;
  /**
   * An empty choice is reported as ALL_STATUS, so the caller needs no case for it.
   */
  onStatusChange: (status: string) => void;
  /** Prefix of the pickers' test ids. */
  testID: string;
};

/** The company and status pickers of the project list and of the project chooser. */
export function ProjectFilters({ company, status, onCompanyChange, onStatusChange, testID }: ProjectFiltersProps) {
  return (
    <View style={styles.filters}>
      <Text style={styles.label}>บริษัท</Text>
      <PrimaryPicker
        size="small"
        values={COMPANY_CHOICES}
        value={company}
        onChange={(value) => {
          // Choosing the same company again is dropped. Callers empty their list on a company
          // change and load by company, so an unchanged one would leave the list empty with no
          // load to fill it.
          if (String(value) !== company) onCompanyChange(String(value));
        }}
        style={styles.picker}
        testID={`${testID}-company`}
      />
      <Text style={styles.label}>สถานะ</Text>
      <PrimaryPicker
        size="small"
        values={STATUS_CHOICES}
        value={status}
        onChange={(value) => onStatusChange(String(value) || ALL_STATUS)}
        style={styles.picker}
        testID={`${testID}-status`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 8 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  picker: { flex: 1, height: 36 },
});
