// The pictures of one gallery in a grid of cards; a card opens the picture for its check.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { ProgressPicture } from '../../net/api/projectTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, ListScreen, ScreenFrame } from '../../ui';
import { useKeptAnswer } from '../defects/keptAnswer';
import { GRID_INSET, gridColumns } from './choices';
import { PROGRESS_TITLE } from './progressTitle';
import { ProjectUpdateImage } from './ProjectUpdateImage';

/**
 * The route's parameters choose the gallery, the load below fetches its pictures, and the grid
 * draws what came back. A press pushes ProjectUpdateDetailScreen with the picture's id as text,
 * and name, icon, projectGroupId and userId travel along unchanged.
 */
export function ProjectUpdateListScreen({ navigation, route }: ScreenProps<'ProjectUpdateListScreen'>) {
  // Only projectGroupId and galleryId take part in the request. The year and month just fill the
  // two pills, so a route without them still loads and shows blank pills, and userId is merely
  // handed on to the detail screen.
  const { name, icon, projectGroupId = '', galleryId, year, month, userId } = route.params;
  // an empty answer leaves the pictures shown before
  const kept = useKeptAnswer<ProgressPicture[]>();
  // No options are passed here, unlike in ProjectUpdateView, which turns reloadOnFocus off. Both
  // ids stand in the dependency list because the request and the key below are built from them;
  // leaving one out would let the screen stay on another gallery's pictures.
  const pictures = useFocusLoad(async () => {
    const rows = (await ApiService.getProjectUpdateGallery(projectGroupId, galleryId)).data;
    // The key joins both ids, for example "7/12", so pictures kept for one gallery are not taken
    // for those of another. A missing answer becomes null, and a list of length 0 fails the test,
    // so neither counts as pictures worth keeping.
    return kept.keep(`${projectGroupId}/${galleryId}`, rows ?? null, (list) => list.length > 0, []);
  }, [projectGroupId, galleryId]);
  // With no data yet this is an empty list: the grid is not mounted and the count reads 0 beside
  // the spinner.
  const list = pictures.data ?? [];

  // Loading is not handed to the frame; the small spinner beside the pills shows it, so cards
  // already drawn can stay during a reload. The grid depends on the list alone and not on the
  // error, while the count disappears with an error. ListScreen is mounted only with at least one
  // picture, which is why its empty text can be blank.
  return (
    <ScreenFrame title={name} icon={icon} error={pictures.error} onRetry={pictures.reload}>
      <View style={styles.head}>
        <Text style={styles.title}>{PROGRESS_TITLE}</Text>
        <View style={styles.crumbs}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{year ?? ''}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.primary} />
          <View style={styles.pill}>
            <Text style={styles.pillText}>{month ?? ''}</Text>
          </View>
          {pictures.loading ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} testID="progress-list-loading" />
          ) : null}
        </View>
        {/* a failed load keeps the cards shown before, but counts nothing it does not know */}
        {pictures.error ? null : (
          <Text style={styles.count} testID="progress-count">{`พบข้อมูล ${list.length} รายการ`}</Text>
        )}
      </View>
      {list.length > 0 ? (
        <ListScreen
          data={list}
          columns={gridColumns}
          keyExtractor={(picture) => String(picture.gallery_images_id)}
          contentContainerStyle={styles.grid}
          initialNumToRender={6}
          emptyText=""
          renderItem={(picture) => (
            <ProjectUpdateImage
              index={picture.gallery_images_id}
              cover={picture.path_img}
              createby={picture.name_upload}
              createddate={picture.date_add}
              approveby={picture.name_approve}
              approveddate={picture.date_check}
              status={picture.images_status}
              style={styles.card}
              testID={`progress-picture-${picture.gallery_images_id}`}
              onPress={() =>
                navigation.push('ProjectUpdateDetailScreen', {
                  name,
                  icon,
                  projectGroupId,
                  galleryImageId: String(picture.gallery_images_id),
                  userId,
                })
              }
            />
          )}
          testID="progress-grid"
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * cellWidth in choices.ts subtracts the same GRID_INSET, so the padding and the margins must keep
 * using that constant. At a width of 480 there are two columns: 15 + 2 × 232.5 = 480, and the
 * right margin of 15 leaves 217.5 for the card in its cell.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 12, paddingTop: 12 },
  title: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary, marginBottom: 6 },
  crumbs: { flexDirection: 'row', alignItems: 'center' },
  pill: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 2 },
  pillText: { color: 'white', fontFamily: FONT.semiBold, fontSize: 14 },
  spinner: { marginLeft: 10 },
  count: { fontFamily: FONT.regular, fontSize: 14, color: 'black', marginVertical: 8 },
  // the grid is inset from the left and each card keeps the same gap on its right and below
  grid: { paddingLeft: GRID_INSET, paddingTop: 4 },
  card: { marginRight: GRID_INSET, marginBottom: GRID_INSET },
});
