/*
 * Lists the policy documents of one type at a time, with a picker to change the type. The rows of
 * all types come in a single load; the picker's choices and the visible rows are both derived from
 * them on each render, so changing the type asks the server for nothing. A row offers reading,
 * downloading, both or neither, depending on which texts it carries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { PolicyDocument } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, ListScreen, PrimaryPicker, ScreenFrame } from '../../ui';
import { FIRST_POLICY_TYPE, hasText, policiesOfType, policyTypes } from './articleLogic';
import { openLink } from './openLink';

/**
 * An answer without data counts as an empty list, while a failed request rejects and reaches the
 * screen as error. It stands outside the component because it uses nothing of it, which is why the
 * load below has no dependencies.
 */
async function loadPolicies(): Promise<PolicyDocument[]> {
  return (await ApiService.getPolicyList()).data ?? [];
}

export function PolicyListScreen({ navigation, route }: ScreenProps<'PolicyListScreen'>) {
  const { name, icon } = route.params ?? {};
  const dialogs = useDialogs();
  // Chosen before any row is there. Rows are matched by strict equality with type_policy_name, so
  // the constant has to be spelled exactly as the server spells that type.
  const [type, setType] = useState(FIRST_POLICY_TYPE);
  // a failure is the frame's line with its retry; the dialogs are for the links
  const { data, loading, error, reload } = useFocusLoad(loadPolicies, [], { reloadOnFocus: false });
  // Until data arrives the rows are an empty list, so the picker has no choices yet and the filter
  // below needs no null check.
  const rows = data ?? [];
  // The text of a type is both its label and its value. Types keep the order of their first row:
  // rows of types A, B, A give the choices A, B.
  const types = policyTypes(rows).map((value) => ({ label: value, value }));
  // Bound once to this screen's dialogs; the rows then pass only their URL.
  const download = openLink(dialogs);

  // Indexes in keys and test IDs are positions within the chosen type, not within the whole
  // answer: the first row of any type is policy-0. The index is part of the key because two
  // documents may share a download name. hasText guards each button, so a missing or empty detail
  // or URL leaves the button out and the handler gets a real text.
  return (
    <View style={styles.fill}>
      <ScreenFrame title={name} icon={icon} loading={loading} error={error} onRetry={reload}>
        <View style={styles.titleRow}>
          <Text style={styles.heading}>เอกสาร</Text>
          <PrimaryPicker
            values={types}
            value={type}
            onChange={(value) => setType(String(value))}
            size="small"
            style={styles.picker}
            testID="policy-type"
          />
        </View>
        <ListScreen
          data={policiesOfType(rows, type)}
          loading={loading}
          // a failed load is no empty list of policies
          emptyText={error ? '' : undefined}
          keyExtractor={(row, index) => `${index}-${row.download_name ?? ''}`}
          renderItem={(row, index) => (
            <View style={styles.row} testID={`policy-${index}`}>
              <View style={styles.dot} />
              <Text numberOfLines={2} style={styles.name}>
                {row.download_name ?? ''}
              </Text>
              {hasText(row.article_detail) ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`อ่าน ${row.download_name ?? ''}`}
                  hitSlop={8}
                  style={styles.action}
                  // a policy has no author: the reader is not named as one
                  onPress={() =>
                    navigation.push('ArticleDetailScreen', {
                      name,
                      icon,
                      article_name: row.article_name,
                      article_detail: row.article_detail,
                      article_date: row.article_date,
                    })
                  }
                  testID={`policy-read-${index}`}
                >
                  <MaterialIcons name="description" size={24} color={colors.primary} />
                </Pressable>
              ) : null}
              {hasText(row.url_download) ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`ดาวน์โหลด ${row.download_name ?? ''}`}
                  hitSlop={8}
                  style={styles.action}
                  onPress={() => download(String(row.url_download))}
                  testID={`policy-download-${index}`}
                >
                  <MaterialIcons name="cloud-download" size={24} color={colors.primary} />
                </Pressable>
              ) : null}
            </View>
          )}
          testID="policy-list"
        />
      </ScreenFrame>
    </View>
  );
}

/**
 * The name takes the width that the dot and the buttons leave, which keeps the buttons at the
 * right edge and makes a long name wrap, up to its two lines. The picker's limits stop a long type
 * name from squeezing the heading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  picker: { minWidth: 150, maxWidth: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'darkgray', marginRight: 12 },
  name: { flex: 1, fontFamily: FONT.regular, fontSize: 15, color: 'black' },
  action: { marginLeft: 12 },
});
