// One progress picture: passed or failed by a checker while it awaits its check, and given a
// new photo once it has failed.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { ApiService } from '../../net/ApiService';
import { RecordDecisionPanel } from '../../records/RecordDecisionPanel';
import { EditLink, NoRecord } from '../../records/RecordParts';
import { isSet } from '../../records/rights';
import { useRecordDecision } from '../../records/useRecordDecision';
import { colors, FONT, ScreenFrame } from '../../ui';
import { PROGRESS_TITLE } from './progressTitle';

/**
 * One read of the record decides everything shown: its status and rights choose between the
 * decision panel, the edit link and the bare picture. The decision hook gets the two server calls,
 * and the panel runs them through it.
 */
export function ProjectUpdateDetailScreen({ navigation, route }: ScreenProps<'ProjectUpdateDetailScreen'>) {
  const { name, icon, projectGroupId = '', galleryImageId, userId } = route.params;
  const decision = useRecordDecision({
    pass: () => ApiService.approveUpdateDetail(projectGroupId, galleryImageId, userId),
    fail: (comment) => ApiService.rejectUpdateDetail(projectGroupId, galleryImageId, userId, comment),
  });

  // Coming back into focus does not read again, so whatever changes the picture on another screen
  // has to ask for a reload itself.
  const load = useFocusLoad(
    async () => (await ApiService.getProjectUpdateDetail(projectGroupId, galleryImageId, userId)).data,
    [projectGroupId, galleryImageId, userId],
    { reloadOnFocus: false },
  );
  // while a reload runs the controls wait for the new record; the picture shown stays
  const record = load.loading ? null : (load.data ?? null);
  const picture = load.data?.path_img;

  // Passes the current picture along so that the edit screen can show it without a read of its
  // own.
  const openEdit = () =>
    navigation.push('ProjectUpdateEditScreen', {
      icon,
      name,
      projectGroupId,
      userId,
      galleryImageId,
      updateImage: load.data?.path_img,
      // Runs the reload that focus does not. Without it the screen would keep showing the failed
      // picture and its edit link after a new photo was sent.
      onGoBack: () => load.reload(),
    });

  // Needs both the awaiting status and the viewer's right. String() makes 1 and '1' equal, and a
  // missing status becomes '' and matches neither this nor the failed state.
  const decides = !!record && String(record.images_status ?? '') === '1' && isSet(record.permission_aprrove);
  // No right is asked for here, so anyone who can open a failed picture gets the edit link.
  const failed = !!record && String(record.images_status ?? '') === '3';

  // NoRecord needs a finished, error-free read that gave null, so a first load or a failed one
  // shows the frame without it. A record that has no picture path gets the empty square. The panel
  // is told that a fail needs no comment, so a picture can be rejected without a reason.
  return (
    <ScreenFrame title={name} icon={icon} loading={load.loading} error={load.error} onRetry={load.reload} scroll>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{PROGRESS_TITLE}</Text>
        {failed ? <EditLink onPress={openEdit} testID="progress-edit" /> : null}
      </View>
      <View style={styles.body}>
        {load.data === null && !picture && !load.loading && !load.error ? (
          <NoRecord />
        ) : (
          <View style={styles.picture}>
            {picture ? (
              <Image
                source={{ uri: picture }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                testID="progress-detail-image"
              />
            ) : null}
          </View>
        )}
        {decides ? (
          <RecordDecisionPanel
            decision={decision}
            inputSize="small"
            failNeedsComment={false}
            narrowFail
            testID="progress"
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The image fills its parent absolutely and adds no height, so the square's size comes from the
 * full width and aspectRatio 1. Clipping the overflow keeps the image inside the rounded corners.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  body: { paddingHorizontal: 12 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'white',
    marginBottom: 10,
  },
});
