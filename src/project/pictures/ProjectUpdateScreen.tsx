// A project group's progress-picture galleries, one panel per year, and the upload button.
// Shown as a route, or drawn inside the project dashboard's tab without its header.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProgressPicturesProps } from '../../core/navigation/embedded';
import type { AppNavigation } from '../../core/navigation/navigation';
import type { ProjectUpdateParams } from '../../core/navigation/routes';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, ScreenFrame } from '../../ui';
import { readableGalleryYears } from './choices';
import { PROGRESS_TITLE } from './progressTitle';
import { ProjectMenu } from './ProjectMenu';

/**
 * The shape is declared with the navigation types; this alias is the local name from which
 * ProjectUpdateScreenProps below is derived, so a property added there reaches both components'
 * types.
 */
export type ProjectUpdateViewProps = ProgressPicturesProps;

/** The galleries as a component: the dashboard draws it in its tab. */
export function ProjectUpdateView({
  projectGroupId,
  hideHeader = false,
  navigation: given,
  name,
  icon,
  testID = 'progress-galleries',
}: ProjectUpdateViewProps) {
  // A hook has to run on every render, so it is called even when a navigation object was given.
  // The view therefore has to be drawn inside a navigation container in either case.
  const own = useNavigation<AppNavigation>();
  // A given object wins, so pushes from an embedded view go through the navigator its host chose.
  const navigation = given ?? own;
  const user = useSignedInUser();
  // Route parameters carry the id as text; without a signed-in user it is an empty string, not
  // "undefined".
  const userId = String(user?.user_id ?? '');

  // not on focus: only when the project changes and after a successful upload
  const years = useFocusLoad(
    async () => {
      // A missing answer counts as no years. Rows whose year is not four digits are dropped whole,
      // while a gallery numbered outside 1 to 12 is only taken out of its year: 2026 with
      // galleries "13" and "1" keeps its panel with the one tile "1".
      return readableGalleryYears((await ApiService.getProjectUpdateGroupYear(projectGroupId)).data ?? []);
    },
    [projectGroupId],
    { reloadOnFocus: false },
  );

  const openCreate = () =>
    navigation.push('ProjectUpdateCreateScreen', {
      name,
      icon,
      projectGroupId,
      userId,
      // Coming back to this screen does not reload it, since reloadOnFocus is off. This callback
      // is how the create screen gets a new picture's gallery to appear here.
      onGoBack: () => years.reload(),
    });

  // An error hides the panels even if years from an earlier load are still held, whereas
  // ProjectUpdateListScreen keeps its cards. A tile opens the list with the project id of its own
  // year row, falling back to the view's id when the row has none. The gallery's name doubles as
  // the month shown in the list screen's second pill.
  return (
    <ScreenFrame
      title={name}
      icon={icon}
      hideHeader={hideHeader}
      loading={years.loading}
      error={years.error}
      onRetry={years.reload}
      scroll
      testID={testID}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{PROGRESS_TITLE}</Text>
        <Pressable accessibilityRole="button" onPress={openCreate} style={styles.add} testID="progress-add">
          <MaterialIcons name="add-circle" size={24} color={colors.secondary} />
          <Text style={styles.addText}>เพิ่ม</Text>
        </Pressable>
      </View>
      {(years.error ? [] : (years.data ?? [])).map((year) => (
        <View key={year.gallery_year} style={styles.year} testID={`progress-year-${year.gallery_year}`}>
          <View style={styles.yearPill}>
            <Text style={styles.yearText}>{year.gallery_year}</Text>
          </View>
          <View style={styles.tiles}>
            {(year.detail ?? []).map((gallery) => (
              <ProjectMenu
                key={gallery.gallery_id}
                index={gallery.gallery_id}
                cover={gallery.gallery_images_name}
                title={gallery.gallery_name}
                height={100}
                style={styles.tile}
                testID={`progress-gallery-${gallery.gallery_id}`}
                onPress={() =>
                  navigation.push('ProjectUpdateListScreen', {
                    name,
                    icon,
                    projectGroupId: String(year.project_group_id ?? projectGroupId),
                    galleryId: String(gallery.gallery_id),
                    year: year.gallery_year,
                    month: gallery.gallery_name,
                    userId,
                  })
                }
              />
            ))}
          </View>
        </View>
      ))}
    </ScreenFrame>
  );
}

/**
 * Everything is optional because a route supplies its values in params, while a host screen
 * supplies them as properties. Navigation is taken out of the view's properties and declared again
 * with the app's own type.
 */
type ProjectUpdateScreenProps = Partial<Omit<ProjectUpdateViewProps, 'navigation'>> & {
  navigation?: AppNavigation;
  route?: { params?: ProjectUpdateParams };
};

/** As a route it reads its route's parameters; drawn inside a screen it takes the same as properties. */
export function ProjectUpdateScreen({ navigation, route, ...embedded }: ProjectUpdateScreenProps) {
  // A route without params reads as an empty object, so the lookups below fall through to their
  // defaults. A property comes before a parameter, and because ?? skips only null and undefined,
  // an embedded hideHeader of false still beats a true in the route. With neither given, the
  // project id is empty, the name is PROGRESS_TITLE and the view's own default shows the header.
  const params = route?.params ?? {};
  return (
    <ProjectUpdateView
      projectGroupId={embedded.projectGroupId ?? params.projectGroupId ?? ''}
      hideHeader={embedded.hideHeader ?? params.hideHeader}
      navigation={navigation}
      name={embedded.name ?? params.name ?? PROGRESS_TITLE}
      icon={embedded.icon ?? params.icon}
      testID={route ? undefined : 'progress-galleries'}
    />
  );
}

/**
 * The title's flex pushes the add button to the right edge. A tile takes 145 with its margin, and
 * a panel spends 40 on its side margins and padding: in a width of 360 that leaves 320, so two
 * tiles (290) fit and the third wraps.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: colors.secondary, marginLeft: 3 },
  year: { marginHorizontal: 10, marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: 'white' },
  yearPill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 2,
    marginBottom: 8,
  },
  yearText: { color: 'white', fontFamily: FONT.semiBold, fontSize: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 140, marginRight: 5, marginBottom: 5 },
});
