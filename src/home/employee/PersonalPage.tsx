import { type ReactNode, useEffect } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { setPrivacy } from '../../core/device/privacy';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { Badge, colors, FONT, ScreenFrame } from '../../ui';

/**
 * The load of a personal-data page. The privacy switch is on from the page's opening,
 * through loading and failures, until it closes (for whatever reason) or loads another key.
 */
export function usePersonalLoad<T>(load: () => Promise<T>, keys: readonly unknown[]) {
  const dialogs = useDialogs();
  const privacyKey = JSON.stringify(keys);
  useEffect(() => {
    void setPrivacy(true);
    return () => {
      void setPrivacy(false);
    };
  }, [privacyKey]);
  // a failed read is the frame's line with its retry; the dialogs are for the page's own links
  const state = useFocusLoad(load, keys, { reloadOnFocus: false });
  return { ...state, dialogs };
}

type PageLoad = { loading: boolean; error: string; reload: () => void };

/** Nothing to show and nothing failed: the page may say it found no data. */
export function foundNothing(page: PageLoad): boolean {
  return !page.loading && page.error === '';
}

export type PersonalPageProps = {
  title: string;
  /** The page's route: its parameters give the header picture. */
  route: { params: { icon?: ImageSourcePropType } };
  page: PageLoad;
  /** The heading's "อัปเดตล่าสุด" text; left out on the pages that count entries instead. */
  updated?: string;
  count?: number;
  scroll?: boolean;
  children?: ReactNode;
};

/** The frame shared by the six personal-data pages: header, heading row, spinner, dialogs. */
export function PersonalPage({ title, route, page, updated, count, scroll = false, children }: PersonalPageProps) {
  return (
    <ScreenFrame
      title={title}
      icon={route.params.icon}
      loading={page.loading}
      error={page.error}
      onRetry={page.reload}
      scroll={scroll}
    >
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {count !== undefined && count > 0 ? <Badge value={count} style={styles.badge} testID="personal-count" /> : null}
        {/* after a failure there is no last update to show, not even "-" */}
        {updated !== undefined && page.error === '' ? (
          <Text numberOfLines={1} style={styles.updated} testID="personal-updated">
            อัปเดตล่าสุด {updated || '-'}
          </Text>
        ) : null}
      </View>
      {children}
    </ScreenFrame>
  );
}

/** The line a page shows when it has nothing to list. */
export function NoData() {
  return (
    <Text style={styles.noData} testID="personal-no-data">
      ไม่พบข้อมูล
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  badge: { marginLeft: 6 },
  updated: { flex: 1, textAlign: 'right', fontFamily: FONT.regular, fontSize: 12, color: colors.gray, marginLeft: 8 },
  noData: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray, textAlign: 'center', marginTop: 40 },
});
