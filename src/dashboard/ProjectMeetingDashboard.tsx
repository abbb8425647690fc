// "บันทึกการประชุม": the project's meeting minutes, each with its dates and its file.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useFocusLoad } from '../core/screen/useFocusLoad';
import { ApiService } from '../net/ApiService';
import { Capsule } from '../ui/Capsule';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { DownloadIcon, NotFound, Spinner } from './widgets';

/**
 * Loads the minutes through useFocusLoad and picks the body from the result. Entries come first:
 * when there are any and nothing is loading, the list is drawn even if an error is set as well.
 * The failure line with its retry needs an error and an empty list, so a reader who already has
 * minutes keeps them.
 */
export function ProjectMeetingDashboard({ projectGroupId }: { projectGroupId: string }) {
  const { data, loading, error, reload } = useFocusLoad(
    async () => (await ApiService.getProjectMeetingList(projectGroupId)).data ?? [],
    // loaded once, when the tab is built
    [],
    { reloadOnFocus: false },
  );
  // Before an answer there is no data at all, and an answer without a list was already turned into
  // an empty one, so the length below can be read without a guard.
  const minutes = data ?? [];

  // Entries are keyed and numbered for tests by their position, because nothing in a row is used
  // as an identity. Missing texts and dates become empty strings, and the download icon appears
  // just for entries that carry a file.
  return (
    <View style={styles.page} testID="meeting-tab">
      {loading ? <Spinner /> : null}
      {minutes.length > 0 && !loading ? (
        <FlatList
          data={minutes}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <View style={styles.entry} testID={`meeting-${index}`}>
              <View style={styles.line}>
                <View style={styles.dot} />
                <Text style={styles.detail} numberOfLines={2}>
                  {item.meet_detail ?? ''}
                </Text>
                {item.meet_file ? (
                  <DownloadIcon url={item.meet_file} label="ดาวน์โหลดไฟล์" testID={`meeting-file-${index}`} />
                ) : null}
              </View>
              <View style={styles.capsules}>
                <Capsule icon="event" value={`วันที่ประชุม ${item.meet_date ?? ''}`} style={styles.capsule} />
                <Capsule icon="event" value={`วันที่อัปโหลด ${item.add_date ?? ''}`} style={styles.capsule} />
              </View>
            </View>
          )}
        />
      ) : error && !loading ? (
        <FailureLine text={error} onRetry={reload} testID="meeting-error" style={styles.failure} />
      ) : (
        <NotFound style={styles.notFound} />
      )}
    </View>
  );
}

/**
 * The capsules' left margin of 16 is the dot's width of 8 plus its right margin of 8, so they
 * start under the detail text. Change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  failure: { margin: 10 },
  content: { padding: 10, paddingBottom: 30 },
  entry: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#eee' },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'gray', marginRight: 8 },
  detail: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  capsules: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginLeft: 16 },
  capsule: { marginRight: 6, marginBottom: 4 },
  notFound: { fontSize: 12 },
});
