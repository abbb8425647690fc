/*
 * Draws one article straight from its route parameters, so title, date, time and body need no
 * request. The body goes one of two ways, chosen once when the screen is created: into a web view
 * below a header that stays put, or as native text in a scroll view that carries the header along.
 * When the parameters name a user, a separate load fetches that user's record; its spinner, name
 * or failure line appears inside the header and does not hold back the body.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../../base/settings';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { UserDetail } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { Capsule, colors, FONT, ScreenFrame } from '../../ui';
import { FailureLine } from '../../ui/FailureLine';
import { HtmlPageView } from '../../ui/HtmlPageView';
import { HtmlTextView } from '../../ui/HtmlTextView';
import { articleStamp, bodyMode, drawsInWebView, hasText, showsPageView } from './articleLogic';
import { openLink } from './openLink';

/**
 * The header, the native body and the width given to HtmlTextView must agree on this value: a
 * window 360 wide leaves 360 - 2 * 16 = 328 for the text. Math.max keeps a very narrow window from
 * giving a negative width.
 */
const BODY_PADDING = 16;

/**
 * A row without a user id counts as no author, so the header shows neither a name nor a failure. A
 * rejected request is not caught here; it passes to useFocusLoad, whose error becomes the failure
 * line.
 */
async function author(userId: string): Promise<UserDetail | null> {
  const row = (await ApiService.getUserDetail(userId)).data;
  return row?.user_id ? row : null;
}

/**
 * The author load is enabled only with a user_id that has text; without that gate String(user_id)
 * would ask the server for a user called "undefined".
 */
export function ArticleDetailScreen({ route }: ScreenProps<'ArticleDetailScreen'>) {
  const { name, icon, article_name, article_detail, article_date, user_id, page_view } = route.params;
  const dialogs = useDialogs();
  const { width } = useWindowDimensions();
  // fixed when the screen is created
  const [mode] = useState(() => bodyMode(article_detail));
  // A missing or non-string body becomes empty text. The web view is then left out, while the
  // native view is still drawn with the empty text.
  const html = typeof article_detail === 'string' ? article_detail : '';
  // Held in state like the mode: later parameters would change html, but not swap one kind of view
  // for the other.
  const [inWebView] = useState(() => drawsInWebView(mode, article_detail));
  // a body without an author (a policy document) names nobody
  const hasAuthor = hasText(user_id);
  // the author is a side read: its failure is a line where the author would be, the article stays
  const {
    data: writer,
    loading,
    error: authorError,
    reload: reloadAuthor,
  } = useFocusLoad(() => author(String(user_id)), [user_id, article_detail], {
    reloadOnFocus: false,
    enabled: hasAuthor,
  });
  const onLinkPress = openLink(dialogs);
  const stamp = articleStamp(article_date);

  // One header element serves both branches below. Where the page-view capsule is shown, a missing
  // count gives it an empty value, while a count of 0 reads "0".
  const top = (
    <View style={styles.top}>
      <Text style={styles.title} testID="article-title">
        {article_name ?? ''}
      </Text>
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} testID="article-author-loading" />
      ) : null}
      <View style={styles.capsules}>
        <Capsule icon="event" value={stamp.date} size="normal" style={styles.capsule} testID="capsule-date" />
        <Capsule icon="timer" value={stamp.time} size="normal" style={styles.capsule} testID="capsule-time" />
        {showsPageView(mode, page_view) ? (
          <Capsule
            icon="visibility"
            value={page_view === undefined || page_view === null ? '' : String(page_view)}
            size="normal"
            style={styles.capsule}
            testID="capsule-views"
          />
        ) : null}
        {writer ? (
          <Capsule
            icon="edit"
            value={writer.full_name ?? ''}
            size="normal"
            style={styles.capsule}
            testID="capsule-author"
          />
        ) : null}
      </View>
      {authorError && hasAuthor ? (
        <FailureLine text={authorError} onRetry={reloadAuthor} testID="article-author-error" />
      ) : null}
    </View>
  );

  // An empty settings.webHost is handed on as undefined, so neither view gets an empty base
  // address.
  return (
    <View style={styles.fill}>
      <ScreenFrame title={name} icon={icon}>
        {inWebView ? (
          <View style={styles.fill}>
            {top}
            {html !== '' ? (
              <HtmlPageView
                html={html}
                baseUrl={settings.webHost || undefined}
                onLinkPress={onLinkPress}
                style={styles.web}
                testID="article-webview"
              />
            ) : null}
          </View>
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="article-scroll">
            {top}
            <View style={styles.native}>
              <HtmlTextView
                html={html}
                contentWidth={Math.max(0, width - 2 * BODY_PADDING)}
                baseUrl={settings.webHost || undefined}
                onLinkPress={onLinkPress}
                testID="article-html"
              />
            </View>
          </ScrollView>
        )}
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 32 },
  top: { paddingHorizontal: BODY_PADDING, paddingTop: 16, paddingBottom: 8 },
  title: { fontFamily: FONT.bold, fontSize: 18, color: 'black', marginBottom: 8 },
  spinner: { alignSelf: 'flex-start', marginBottom: 6 },
  capsules: { flexDirection: 'row', flexWrap: 'wrap' },
  capsule: { marginRight: 6, marginBottom: 6 },
  native: { paddingHorizontal: BODY_PADDING },
  web: { width: '100%' },
});
