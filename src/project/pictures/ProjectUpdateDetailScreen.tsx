// One progress picture: passed or failed by a checker while it awaits its check, and given a
// new photo once it has failed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit } from '../../core/screen/useSubmit';
import { ApiService } from '../../net/ApiService';
import { NoRecord } from '../../records/RecordParts';
import { isSet } from '../../records/rights';
import { SaveButton } from '../../records/SaveButton';
import { DECISION_TEXTS } from '../../records/saved';
import { colors, FONT, PrimaryInput, ScreenFrame } from '../../ui';
import { PROGRESS_TITLE } from './ProjectUpdateScreen';

type Decision = 'pass' | 'fail';

export function ProjectUpdateDetailScreen({ navigation, route }: ScreenProps<'ProjectUpdateDetailScreen'>) {
  const { name, icon, projectGroupId = '', galleryImageId, userId } = route.params;
  const { submitting, submit } = useSubmit();
  const [comment, setComment] = useState('');
  const [decision, setDecision] = useState<Decision | null>(null);

  const load = useFocusLoad(
    async () => (await ApiService.getProjectUpdateDetail(projectGroupId, galleryImageId, userId)).data,
    [projectGroupId, galleryImageId, userId],
    { reloadOnFocus: false },
  );
  // while a reload runs the controls wait for the new record; the picture shown stays
  const record = load.loading ? null : (load.data ?? null);
  const picture = load.data?.path_img;

  const decide = (which: Decision) => {
    setDecision(which);
    if (which === 'pass') {
      submit(() => ApiService.approveUpdateDetail(projectGroupId, galleryImageId, userId), DECISION_TEXTS.pass);
    } else {
      submit(() => ApiService.rejectUpdateDetail(projectGroupId, galleryImageId, userId, comment), DECISION_TEXTS.fail);
    }
  };

  const openEdit = () =>
    navigation.push('ProjectUpdateEditScreen', {
      icon,
      name,
      projectGroupId,
      userId,
      galleryImageId,
      updateImage: load.data?.path_img,
      onGoBack: () => load.reload(),
    });

  const decides = !!record && String(record.images_status ?? '') === '1' && isSet(record.permission_aprrove);
  const failed = !!record && String(record.images_status ?? '') === '3';

  return (
    <ScreenFrame
      title={name}
      icon={icon}
      onBackPress={() => navigation.goBack()}
      loading={load.loading}
      error={load.error}
      onRetry={load.reload}
      scroll
      testID="route-ProjectUpdateDetailScreen"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{PROGRESS_TITLE}</Text>
        {failed ? (
          <Pressable accessibilityRole="button" onPress={openEdit} style={styles.edit} testID="progress-edit">
            <MaterialIcons name="edit" size={18} color={colors.secondary} />
            <Text style={styles.editText}>แก้ไข</Text>
          </Pressable>
        ) : null}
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
          <View testID="progress-decision">
            <PrimaryInput
              size="small"
              theme="gray"
              placeholder="ความคิดเห็น"
              value={comment}
              onChangeText={setComment}
              testID="progress-comment"
            />
            <View style={styles.buttons}>
              <SaveButton
                text="ไม่ผ่าน"
                theme="danger"
                size="normal"
                submitting={submitting}
                loading={submitting && decision === 'fail'}
                onPress={() => decide('fail')}
                style={styles.fail}
                testID="progress-fail"
              />
              <SaveButton
                text="ผ่าน"
                size="normal"
                submitting={submitting}
                loading={submitting && decision === 'pass'}
                onPress={() => decide('pass')}
                style={styles.pass}
                testID="progress-pass"
              />
            </View>
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontFamily: FONT.medium, fontSize: 14, color: colors.secondary, marginLeft: 3 },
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
  buttons: { flexDirection: 'row', marginTop: 10 },
  fail: { flex: 2, marginRight: 8 },
  pass: { flex: 3 },
});
