/*
 * Renders the article list, article detail and policy list through the navigator against a demo
 * server and checks what the user sees, which route opens and what was requested. Each test drives
 * the server through one shared handle: its request log for counting calls, its database for
 * changing rows and its fault table for making a path fail. Faults are set before the screen is
 * rendered, since the first load starts with it, and tests that change rows put them back in a
 * finally block.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { ARTICLES } from '../../../demo-server/seed/home';
import { navigationRef } from '../../core/navigation/navigation';
import type { ArticleDetailParams } from '../../core/navigation/routes';
import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { currentRoute, renderScreen } from '../../testing/renderScreen';

/**
 * The length checks on the log count on it holding just the current test's requests; the policy
 * test that expects no user lookup would fail on entries left by the detail tests.
 */
const server = setUpTestServer();

/**
 * Expected rows come from the same seed as the server's answer, so card counts follow the seed
 * when articles are added.
 */
const NEWS = ARTICLES.filter((article) => article.article_type === 'news');

/**
 * Reads the parameters of whichever route is current; the cast checks nothing, so callers first
 * wait until the detail screen is the current route.
 */
function detailParams(): ArticleDetailParams {
  return navigationRef.getCurrentRoute()?.params as ArticleDetailParams;
}

/**
 * Compares the path exactly. Query values are looked for in an entry's url instead, as the author
 * test does with user_id=105.
 */
function requests(path: string) {
  return server.log.filter((entry) => entry.path === path);
}

describe('ArticleListScreen', () => {
  // Name and icon come from the list's own parameters and the rest from the pressed row, so this
  // covers the merge of both on the way to the detail screen.
  it("lays out the type's articles in answer order and opens one with the list's name and icon", async () => {
    await renderScreen('ArticleListScreen', { name: 'ข่าวบริษัท', icon: 7, articleType: 'news' });
    const first = await screen.findByTestId('article-card-0');
    expect(requests('/api_vexlo2/dashboard/news.php')).toHaveLength(1);
    // newest first, as the server answers
    const newest = [...NEWS].sort((a, b) => (a.article_date < b.article_date ? 1 : -1));
    expect(within(first).getByText(itemAt(newest, 0).article_name)).toBeTruthy();
    expect(screen.getAllByTestId(/^article-card-/)).toHaveLength(NEWS.length);
    fireEvent.press(first);
    await waitFor(() => expect(currentRoute()).toBe('ArticleDetailScreen'));
    // toMatchObject tolerates further fields, which is needed because the list passes on the whole
    // row.
    expect(detailParams()).toMatchObject({
      name: 'ข่าวบริษัท',
      icon: 7,
      article_id: itemAt(newest, 0).article_id,
      article_name: itemAt(newest, 0).article_name,
      user_id: itemAt(newest, 0).user_id,
      article_detail: expect.stringContaining('<p>'),
    });
  });

  // The last case guards the lower end: a grid of 200 still gets one column, not zero.
  it.each([
    [400, 1],
    [480, 2],
    [720, 3],
    [200, 1],
  ])('a grid %p wide has %p column(s)', async (width, columns) => {
    await renderScreen('ArticleListScreen', { name: 'ข่าวบริษัท', articleType: 'news' });
    await screen.findByTestId('article-card-0');
    // The test renderer performs no layout, so the width has to be delivered as a hand-made event;
    // act lets the resulting state change settle before the column count is read.
    act(() =>
      fireEvent(screen.getByTestId('article-grid'), 'layout', {
        nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
      }),
    );
    // The column count is a prop of FlatList and leaves no text or test id to query. This lookup
    // throws unless exactly one FlatList is rendered.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  it('a type without rows shows only the background', async () => {
    // The rows are kept in memory before the delete so that the finally block can insert them
    // again.
    const rows = server.db.prepare("SELECT * FROM articles WHERE article_type = 'covid19'").all();
    server.db.prepare("DELETE FROM articles WHERE article_type = 'covid19'").run();
    try {
      await renderScreen('ArticleListScreen', { name: 'ห่วงใยใส่ใจสุขภาพ', articleType: 'covid19' });
      // Waiting for the request first matters: a missing spinner alone could also mean that
      // loading has not begun.
      await waitFor(() => expect(requests('/api_vexlo2/dashboard/covid19.php')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.queryByTestId('article-card-0')).toBeNull();
      expect(screen.getByTestId('list-empty')).toHaveTextContent('');
    } finally {
      // The named parameters take their values from the keys of the saved rows, while the order of
      // the names has to match the table's columns. Running this in finally restores the articles
      // even when an expectation above has thrown.
      const insert = server.db.prepare(
        'INSERT INTO articles VALUES (@article_id, @article_type, @article_name, @article_date, @user_id, @page_view, @article_detail)',
      );
      for (const row of rows) insert.run(row);
    }
  });

  // Three kinds of failure: an error status, a body that cannot be parsed, and a well-formed
  // answer without the expected content. The last two share one message.
  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['a 200 that says nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'a list answered with %s shows one line with its retry, no dialog and no cards; the retry loads them',
    async (_kind, fault, line) => {
      // The fault applies to one request, so the first load fails and the retry gets the normal
      // answer.
      server.faults.set('/api_vexlo2/dashboard/news.php', { ...fault, times: 1 });
      await renderScreen('ArticleListScreen', { name: 'ข่าวบริษัท', articleType: 'news' });
      // The pattern is tied to the start only, because the element may hold more text after the
      // message, such as the retry's label.
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      // One match in the whole tree shows that the message is not repeated elsewhere on the
      // screen.
      expect(screen.getAllByText(line)).toHaveLength(1);
      expect(screen.queryByTestId('article-card-0')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('article-card-0')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});

/**
 * The script, the onerror handler and the javascript: link would each write a different word to
 * globalThis.__hacked, so a failing check tells which one ran. The plain paragraph and the web
 * link are the counterpart that has to keep working.
 */
const HOSTILE = `<p>ข้อความปกติ</p><script>globalThis.__hacked = 'script';</script>
<img src="https://img.example/a.png" onerror="globalThis.__hacked = 'onerror'" width="2000" height="1000">
<a href="javascript:globalThis.__hacked = 'link'">ลิงก์อันตราย</a> <a href="https://www.example.com/safe">ลิงก์ปกติ</a>`;

describe('ArticleDetailScreen', () => {
  // The body has the word IFRAME as text but no such element, so choosing the view by a plain
  // search for the word would fail here. The table cell shows that tables are drawn natively too.
  it('draws a body without a frame natively: date, time, views and the author from the user detail', async () => {
    await renderScreen('ArticleDetailScreen', {
      name: 'ข่าวบริษัท',
      article_name: 'หัวข้อ',
      article_detail: '<p>IFRAME อยู่ในข้อความเท่านั้น</p><table><tr><td>เซลล์</td></tr></table>',
      article_date: '2026-12-20 08:05:00',
      user_id: '105',
      page_view: '42',
    });
    expect(await screen.findByTestId('capsule-author')).toBeTruthy();
    expect(requests('/api_vexlo2/user/user_detail.php')[0]?.url).toContain('user_id=105');
    // Buddhist era: 2026 + 543 = 2569. The pattern is tied to the end only, leaving room for
    // whatever the capsule draws before its value.
    expect(screen.getByTestId('capsule-date')).toHaveTextContent(/20 ธ\.ค\. 2569$/);
    expect(screen.getByTestId('capsule-time')).toHaveTextContent(/08:05$/);
    expect(screen.getByTestId('capsule-views')).toHaveTextContent(/42$/);
    expect(screen.getByText('เซลล์')).toBeTruthy();
    expect(screen.queryByTestId('article-webview')).toBeNull();
  });

  // The body carries a frame and a script together, to show that the first is kept and the second
  // dropped.
  it('shows a body holding "iframe" in the web view, with no page-view capsule when the count is missing', async () => {
    await renderScreen('ArticleDetailScreen', {
      name: 'ข่าว',
      article_name: 'วิดีโอ',
      article_detail:
        '<p>ดู</p><iframe src="https://video.example/embed/1" width="100%" height="240"></iframe><script>alert(1)</script>',
      article_date: '2026-12-20 08:05:00',
      user_id: '105',
    });
    const view = await screen.findByTestId('article-webview');
    const page: string = view.props.webViewProps.source.html;
    // Scripts are checked twice over: the script's content is gone from the page, and the page
    // itself states a policy that allows none.
    expect(page).toContain('<iframe src="https://video.example/embed/1"');
    expect(page).not.toContain('alert(1)');
    expect(page).toContain("script-src 'none'");
    expect(view.props.webViewProps.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.props.webViewProps.androidLayerType).toBe('software');
    // The author is awaited first so that the header has settled before the views capsule is
    // checked for absence.
    await screen.findByTestId('capsule-author');
    expect(screen.queryByTestId('capsule-views')).toBeNull();
  });

  // No frame here, so length alone leads to the web view. The views capsule appears although no
  // page_view is given, which the frame case above does not do.
  it("draws a long body without a frame in the web view, keeping the native mode's page-view capsule", async () => {
    const paragraph = '<p>รายงานความก้าวหน้าโครงการประจำเดือน ผลการดำเนินงานเป็นไปตามแผน</p>';
    // Rounding the repeat count up gives at least 2,000,000 characters. The closing paragraph
    // marks the end, so a body cut short on its way to the page would be noticed.
    const body = `${paragraph.repeat(Math.ceil(2_000_000 / paragraph.length))}<p>the last paragraph</p>`;
    await renderScreen('ArticleDetailScreen', {
      name: 'ข่าว',
      article_name: 'ยาว',
      article_detail: body,
      article_date: '2026-12-20 08:05:00',
    });
    const view = await screen.findByTestId('article-webview');
    expect(view.props.webViewProps.source.html).toContain('<p>the last paragraph</p></body>');
    expect(screen.queryByTestId('article-html')).toBeNull();
    expect(screen.getByTestId('capsule-views')).toBeTruthy();
  });

  // A native body shows the capsule even without a count; in a web view opened for a frame, 0
  // hides it and '7' shows it.
  it.each([
    ['native', { page_view: undefined }, true],
    ['web view', { page_view: 0, article_detail: '<iframe src="https://v.example/1"></iframe>' }, false],
    ['web view', { page_view: '7', article_detail: '<iframe src="https://v.example/1"></iframe>' }, true],
  ])('in the %s mode with %p the page-view capsule shows: %p', async (_mode, fields, shown) => {
    // The case's fields are spread last, so a frame body replaces the default paragraph. No
    // user_id is given, so there is no author load to wait for.
    await renderScreen('ArticleDetailScreen', {
      name: 'ข่าว',
      article_name: 'ก',
      article_detail: '<p>ก</p>',
      ...fields,
    });
    await screen.findByTestId('article-title');
    expect(screen.queryByTestId('capsule-views') !== null).toBe(shown);
  });

  it('draws a hostile body as inert text: nothing runs, only the web link reaches the opener', async () => {
    // The stub stands in for the platform's opener, so no address leaves the test and each call
    // can be counted.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('ArticleDetailScreen', {
      name: 'ข่าว',
      article_name: 'ระวัง',
      article_detail: HOSTILE,
      user_id: '105',
    });
    expect(await screen.findByText('ข้อความปกติ')).toBeTruthy();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/__hacked/)).toBeNull();
    // The javascript: link is pressed first. Had it reached openURL as well, the count after the
    // second press would be two instead of one.
    fireEvent.press(screen.getByText('ลิงก์อันตราย'));
    fireEvent.press(screen.getByText('ลิงก์ปกติ'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith('https://www.example.com/safe');
    expect((globalThis as { __hacked?: string }).__hacked).toBeUndefined();
    opened.mockRestore();
  });

  // The same three failures as for the list, now on the side request: the message belongs in the
  // header, and body and screen stay usable.
  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['a 200 that says nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'an author lookup answered with %s says so where the author would be; the article stays',
    async (_kind, fault, line) => {
      // Used up by the first lookup, so pressing the retry brings the author capsule and removes
      // the message.
      server.faults.set('/api_vexlo2/user/user_detail.php', { ...fault, times: 1 });
      await renderScreen('ArticleDetailScreen', {
        name: 'ข่าว',
        article_name: 'ก',
        article_detail: '<p>เนื้อหา</p>',
        user_id: '105',
      });
      expect(await screen.findByTestId('article-author-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      expect(screen.getByText('เนื้อหา')).toBeTruthy();
      expect(screen.queryByTestId('capsule-author')).toBeNull();
      fireEvent.press(screen.getByTestId('article-author-error-retry'));
      expect(await screen.findByTestId('capsule-author')).toBeTruthy();
      expect(screen.queryByTestId('article-author-error')).toBeNull();
    },
  );
});

describe('PolicyListScreen', () => {
  // Waits for the first row, so the tests can query and press synchronously afterwards.
  const openPolicies = async () => {
    await renderScreen('PolicyListScreen', { name: 'นโยบาย', icon: 3 });
    await screen.findByTestId('policy-0');
  };

  it('starts on "นโยบาย" and shows the icons each row has', async () => {
    await openPolicies();
    expect(within(screen.getByTestId('policy-type')).getByText('นโยบาย')).toBeTruthy();
    // Digits up to the end of the id keep policy-type, policy-read-0 and policy-download-0 out of
    // the row count.
    const rows = screen.getAllByTestId(/^policy-\d+$/);
    expect(rows).toHaveLength(3);
    // both, a body only, a download only
    expect(screen.getByTestId('policy-read-0')).toBeTruthy();
    expect(screen.getByTestId('policy-download-0')).toBeTruthy();
    expect(screen.getByTestId('policy-read-1')).toBeTruthy();
    expect(screen.queryByTestId('policy-download-1')).toBeNull();
    expect(screen.queryByTestId('policy-read-2')).toBeNull();
    expect(screen.getByTestId('policy-download-2')).toBeTruthy();
  });

  // Indexes count the rows shown, not all policies: policy-read-1 existed under the first type,
  // and here the same id stands for the second row of the chosen type. The wait for two rows
  // instead of three makes sure the filter has taken effect.
  it('filters by the chosen type; a row with neither body nor file shows only its name', async () => {
    await openPolicies();
    fireEvent.press(screen.getByTestId('policy-type'));
    fireEvent.press(await screen.findByText('ระเบียบบริษัท'));
    await waitFor(() => expect(screen.getAllByTestId(/^policy-\d+$/)).toHaveLength(2));
    expect(screen.getByText('ระเบียบการแต่งกาย')).toBeTruthy();
    expect(screen.queryByTestId('policy-read-1')).toBeNull();
    expect(screen.queryByTestId('policy-download-1')).toBeNull();
    expect(screen.queryByText('นโยบายคุณภาพ')).toBeNull();
  });

  // The opener has to receive the full address including the test server's own origin, and the
  // route must stay the list.
  it('hands the download address to the URL opener and stores nothing', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPolicies();
    fireEvent.press(screen.getByTestId('policy-download-0'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`${server.url}/static-demo/policy-safety.pdf`));
    expect(currentRoute()).toBe('PolicyListScreen');
    opened.mockRestore();
  });

  it('opens a policy as an article without an author: no user lookup, no author capsule', async () => {
    await openPolicies();
    fireEvent.press(screen.getByTestId('policy-read-0'));
    await waitFor(() => expect(currentRoute()).toBe('ArticleDetailScreen'));
    // toEqual rather than toMatchObject: an additional field with a value, such as a user_id,
    // would fail the test.
    expect(detailParams()).toEqual({
      name: 'นโยบาย',
      icon: 3,
      article_name: 'นโยบายความปลอดภัยในการทำงาน',
      article_detail: expect.stringContaining('สวมอุปกรณ์ป้องกัน'),
      article_date: '2026-01-05 09:00:00',
    });
    // The body is awaited before the two absence checks, so they look at a detail screen that has
    // been drawn.
    expect(await screen.findByText('สวมอุปกรณ์ป้องกันทุกครั้ง')).toBeTruthy();
    // a page-view capsule without a value, and no author
    expect(screen.getByTestId('capsule-views')).not.toHaveTextContent(/[0-9]/);
    expect(screen.queryByTestId('capsule-author')).toBeNull();
    expect(requests('/api_vexlo2/user/user_detail.php')).toHaveLength(0);
  });

  // Renaming the type leaves the rows in place but none under the name the screen starts on, so
  // the empty text comes from the filter and not from an empty answer.
  it('without a row of "นโยบาย" the list is empty until another type is chosen', async () => {
    server.db.prepare("UPDATE policies SET type_policy_name = 'นโยบายเดิม' WHERE type_policy_name = 'นโยบาย'").run();
    try {
      await renderScreen('PolicyListScreen', { name: 'นโยบาย' });
      expect(await screen.findByTestId('list-empty')).toHaveTextContent('ไม่พบข้อมูล');
      fireEvent.press(screen.getByTestId('policy-type'));
      fireEvent.press(await screen.findByText('คู่มือปฏิบัติงาน'));
      expect(await screen.findByText('คู่มือการตรวจรับงานห้องพัก')).toBeTruthy();
    } finally {
      // Undoes the rename for the tests that follow; it relies on no other row using the interim
      // name.
      server.db.prepare("UPDATE policies SET type_policy_name = 'นโยบาย' WHERE type_policy_name = 'นโยบายเดิม'").run();
    }
  });

  // A failed load must not look like an empty result, so the empty text is checked for absence
  // next to the error line.
  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['a 200 that says nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])('a list answered with %s shows the line and its retry, never "ไม่พบข้อมูล"', async (_kind, fault, line) => {
    // Set for one request: the retry then loads the rows and the error line goes away.
    server.faults.set('/api_vexlo2/dashboard/all_policy_v2.php', { ...fault, times: 1 });
    await renderScreen('PolicyListScreen', { name: 'นโยบาย' });
    expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByTestId('policy-0')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
