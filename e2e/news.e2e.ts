// Company news, policies and the training calendar in the browser, at phone size.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ARTICLES, CALENDAR, courseOf } from '../demo-server/seed/home';
import { drawn, expect, shot, signIn, test } from './fixtures';
import { openRoute } from './sitePages';

// This applies to both describe groups below that set nothing and to the touch group, which adds
// touch options and keeps this size.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each pair is a menu label and the article_type it should open. The label is used twice, as the
 * exact accessible name of the menu item and as text expected inside the opened list, while the
 * type picks the seed rows to count. An article type added to the menu is not visited until it has
 * a pair here.
 */
const TYPES: [string, string][] = [
  ['ข่าวบริษัท', 'news'],
  ['ประกาศบริษัท', 'co_announce'],
  ['สารจากผู้บริหาร', 'executive'],
  ['Annual Report', 'annual'],
  ['ข่าวสารจาก IT', 'it_news'],
  ['ข่าวสารจาก HR', 'hr_news'],
  ['ข่าวสารจาก PR', 'pr_announce'],
  ['Happy Workplace', 'hw_announce'],
  ['Sustainability', 'esg_announce'],
  ['ห่วงใยใส่ใจสุขภาพ', 'covid19'],
  ['สาระรอบตัว', 'knowledge'],
];

test.describe('news, policies and the calendar', () => {
  test('home → company news → an article → back', async ({ page }) => {
    await signIn(page, 'QVN001');
    await page.getByLabel('ข่าวบริษัท', { exact: true }).click();
    await expect(page.getByTestId('route-ArticleListScreen')).toBeVisible();
    await expect(page.getByTestId('article-card-0')).toBeVisible();
    await shot(page, 'news-list');

    // Filtering makes a new array, so the sort leaves the shared ARTICLES in its own order. With
    // the newest date first, each find below takes the latest article of its kind.
    const news = ARTICLES.filter((article) => article.article_type === 'news').sort((a, b) =>
      a.article_date < b.article_date ? 1 : -1,
    );
    // A body without the word iframe is expected in the app's own renderer, any other in the web
    // frame. The seed must hold a news article of both kinds; without one, reading article_name
    // fails on undefined.
    const native = news.find((article) => !article.article_detail.includes('iframe'))!;
    await page.getByRole('button', { name: native.article_name }).click();
    await expect(page.getByTestId('route-ArticleDetailScreen')).toBeVisible();
    await expect(page.getByTestId('article-title')).toHaveText(native.article_name);
    await expect(page.getByTestId('capsule-author')).toBeVisible();
    await shot(page, 'news-detail-native');
    // The back button is looked up inside the article's route. A page-wide lookup would be refused
    // by Playwright's strict mode as soon as another mounted screen had a header-back too.
    await page.getByTestId('route-ArticleDetailScreen').getByTestId('header-back').click();
    // A count of zero asks that the route has left the document, which is more than being hidden
    // behind the list.
    await expect(page.getByTestId('route-ArticleDetailScreen')).toHaveCount(0);
    await expect(page.getByTestId('article-card-0')).toBeVisible();

    // a body with an embedded player is shown in the sandboxed frame
    const video = news.find((article) => article.article_detail.includes('iframe'))!;
    await page.getByRole('button', { name: video.article_name }).click();
    // There are two frames here: this locator enters the article's own frame, and the iframe found
    // inside it is the player from the article body. The pattern below is anchored only at its
    // end, so it fixes the path and not the host.
    const frame = page.frameLocator('[data-testid="article-webview-frame"]');
    await expect(frame.locator('iframe')).toHaveAttribute('src', /\/static-demo\/video\.html$/);
    await shot(page, 'news-detail-webview');
  });

  test("every article type's menu item opens its list", async ({ page }) => {
    await signIn(page, 'QVN001');
    // One signed-in session serves the whole loop, so each round has to end on the home screen,
    // where the next label is clicked. The named step tells which label failed.
    for (const [label, type] of TYPES) {
      await test.step(label, async () => {
        await page.getByLabel(label, { exact: true }).click();
        const list = page.getByTestId('route-ArticleListScreen');
        await expect(list).toBeVisible();
        await expect(list.getByText(label)).toBeVisible();
        // The expected count comes from the seed, so adding an article needs no change here. Three
        // rows of a type mean three cards must be in the document at once, and a type without rows
        // must give none.
        const count = ARTICLES.filter((article) => article.article_type === type).length;
        await expect(list.getByTestId(/^article-card-/)).toHaveCount(count);
        // The annual report goes one screen deeper than the other types, so it returns to the list
        // itself before the shared back step. Its table is scrolled to before the picture because
        // an element can count as visible while it lies outside the viewport.
        if (type === 'annual') {
          // a table drawn natively
          await list.getByTestId('article-card-0').click();
          await expect(page.getByText('กำไรสุทธิ (ล้านบาท)')).toBeVisible();
          await page.getByText('กำไรสุทธิ (ล้านบาท)').scrollIntoViewIfNeeded();
          await shot(page, 'news-detail-table');
          await page.getByTestId('route-ArticleDetailScreen').getByTestId('header-back').click();
        }
        await list.getByTestId('header-back').click();
        await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
      });
    }
  });

  test('a hostile body runs nothing, in the native renderer or in the frame', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and an
    // open one would block the page. Each is therefore dismissed here, and its message is kept so
    // that a failed check shows what was said. The list is checked after each stage of the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(page, 'QVN001');
    await page.getByLabel('ข่าวสารจาก IT', { exact: true }).click();

    // drawn natively
    await page.getByRole('button', { name: 'วิธีตั้งค่ารหัสผ่านให้ปลอดภัย' }).click();
    await expect(page.getByText('คลิกเพื่อรับรางวัล')).toBeVisible();
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    // a window the link opens is seen in the page itself, in the click's own turn
    await page.evaluate(() => {
      // Functions given to evaluate share no variables with one another, so the list is hung on
      // window for the later call to read. The wrapper still calls the real window.open, so a
      // window that does open would also raise the popup event counted above. It is put in after
      // sign-in because a page load would discard it.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        opened.push(String(args[0]));
        return open(...args);
      };
    });
    await page.getByText('คลิกเพื่อรับรางวัล').click();
    // The checks that follow pass on empty lists and a zero, so they prove something only once the
    // page has had time to act on the click.
    await drawn(page);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    expect(popups).toBe(0);
    expect(dialogs).toEqual([]);
    await shot(page, 'news-detail-hostile-native');
    await page.getByTestId('route-ArticleDetailScreen').getByTestId('header-back').click();

    // in the sandboxed frame
    await page.getByRole('button', { name: 'ระวังอีเมลหลอกลวง: ตัวอย่างจากเหตุการณ์จริง' }).click();
    const frameElement = page.getByTestId('article-webview-frame');
    // The value is compared whole, so an added permission fails the test. Scripts may run, but
    // without allow-same-origin the frame has an opaque origin, and without allow-popups or top
    // navigation a link in it cannot open a window or replace the app by itself.
    await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    const frame = page.frameLocator('[data-testid="article-webview-frame"]');
    // This wait must come before the counts. count() reads once without retrying, so a frame that
    // had not loaded yet would also give zero.
    await expect(frame.getByText('คลิกเพื่อรับรางวัล')).toBeVisible();
    // The test is for script elements lacking a nonce, so scripts that carry one may be present.
    // The next line looks for onerror on any element of the frame.
    expect(await frame.locator('script:not([nonce])').count()).toBe(0);
    expect(await frame.locator('[onerror]').count()).toBe(0);
    await frame.getByText('คลิกเพื่อรับรางวัล').click();
    // what the click runs in the frame has run once the frame has painted twice since
    await frame
      .locator('body')
      .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Three traces are looked for: an attribute on the frame's body, a changed title of the app's
    // page, and a title element in the frame's document. getAttribute gives null when the
    // attribute is absent.
    expect(await frame.locator('body').getAttribute('data-hacked')).toBeNull();
    expect(await page.title()).not.toBe('hacked');
    expect(await frame.locator('title').count()).toBe(0);
    expect(dialogs).toEqual([]);
    // the frame cannot reach the app's storage
    await expect(page.getByTestId('route-ArticleDetailScreen')).toBeVisible();
    // The read is made from the app's page, where the signed-in user must still be stored. A
    // removed key would give null and fail as well.
    expect(await page.evaluate(() => localStorage.getItem('userContext'))).toContain('QVN001');
    await shot(page, 'news-detail-hostile-frame');

    // a web link in the frame goes to the URL opener (the outside page is stood in for)
    await page
      .context()
      .route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
    const popup = page.waitForEvent('popup');
    await frame.getByText('อ่านคำแนะนำด้านความปลอดภัย').click();
    expect((await popup).url()).toBe('https://www.example.com/security');
    expect(dialogs).toEqual([]);
  });

  test('policies: filter by type, the download goes to the URL opener', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    await page.getByLabel('นโยบาย', { exact: true }).click();
    await expect(page.getByTestId('route-PolicyListScreen')).toBeVisible();
    await expect(page.getByText('นโยบายความปลอดภัย อาชีวอนามัย และสิ่งแวดล้อม')).toBeVisible();
    await shot(page, 'policy-list');

    await page.getByTestId('policy-type').click();
    // The picture below is taken directly and does not wait for a particular element, so the
    // opened picker is given time to draw first.
    await drawn(page);
    // a plain picture: the open choice list is the shared picker's, whose accessibility is its own
    await page.screenshot({ path: 'e2e-results/screens/policy-type-picker.png' });
    await page.getByText('ระเบียบบริษัท', { exact: true }).click();
    await expect(page.getByText('ระเบียบการลาและวันหยุด')).toBeVisible();
    // This absence is what shows the filter working, since the line above could also hold for the
    // unfiltered list. The check retries, so it also waits for the filter to take effect.
    await expect(page.getByText('นโยบายคุณภาพ')).toHaveCount(0);
    await shot(page, 'policy-list-filtered');

    const popup = page.waitForEvent('popup');
    await page.getByTestId('policy-download-0').click();
    // The expected address starts with the demo server's own, so the opener must have been given
    // an absolute URL.
    expect((await popup).url()).toBe(`${demo.url}/static-demo/policy-hr.pdf`);

    // read as an article: no author is named
    await page.getByTestId('policy-read-0').click();
    // A string given to toHaveText must match the whole text, so the article's title is really
    // shorter than the list entry checked earlier.
    await expect(page.getByTestId('article-title')).toHaveText('ระเบียบการลา');
    // Seeing the views capsule first shows that the capsule row is drawn, so the missing author is
    // not just a screen still loading.
    await expect(page.getByTestId('capsule-views')).toBeVisible();
    await expect(page.getByTestId('capsule-author')).toHaveCount(0);
    await shot(page, 'policy-as-article');
  });

  test("the calendar, opened on its route, shows the signed-in user's courses only", async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    await openRoute(page, 'CalendarScreen', { name: 'ปฏิทินอบรม' });
    await expect(page.getByTestId('route-CalendarScreen')).toBeVisible();
    // These are the rows expected on screen: the user's own, placed by an offset from today and
    // not by a fixed date, from 0 to 30 with both ends included. Offset 0 is today and 30 still
    // counts, while -1 and 31 are left out.
    const mine = CALENDAR.filter(
      (row) => row.user_code === 'QVN001' && !row.date && row.offset >= 0 && row.offset <= 30,
    );
    // The selector matches ids by prefix. Waiting for the first card needs at least one expected
    // row in the seed.
    const cards = page.locator('[data-testid^="course-2"]');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(mine.length);
    const todays = mine.filter((row) => row.offset === 0).map((row) => courseOf(row.course)[0]);
    // first() is needed because a course name may appear more than once. On a seed with no course
    // today the loop checks nothing.
    for (const name of todays) await expect(page.getByText(name).first()).toBeVisible();
    // the server answered everyone's rows; the screen drew its user's only
    expect(demo.server.log.some((line) => line.path === '/api_vexlo2/calendar/calendar_event.php')).toBe(true);
    await shot(page, 'calendar');

    await page.getByTestId('header-today').click();
    await expect(cards.first()).toBeVisible();

    // an employee without courses
    await openRoute(page, 'CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVD002' });
    await expect(page.getByText('ไม่พบข้อมูล')).toBeVisible();
    await shot(page, 'calendar-empty');
  });
});

test.describe('the calendar on a touch screen', () => {
  // touchscreen.tap throws in a context without hasTouch, so the knob test has to live in this
  // group.
  test.use({ hasTouch: true, isMobile: true });

  test('the knob opens the month calendar with Thai months in the Buddhist era', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before sign-in so that uncaught errors from the first load on are
    // collected.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, 'QVN001');
    await openRoute(page, 'CalendarScreen', { name: 'ปฏิทินอบรม' });
    // Cards are awaited before the knob is measured, because a box taken while the layout still
    // moves would send the tap to the wrong place.
    await expect(page.locator('[data-testid^="course-2"]').first()).toBeVisible();
    const knob = page.getByTestId('native.calendar.AGENDA_CALENDAR_KNOB');
    const box = (await knob.boundingBox())!;
    // The tap lands at the middle of the width, 10 px above the bottom edge. A box at x 0, y 100,
    // 390 wide and 24 high gives the point 195, 114.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 10);
    // The month is taken from the test process's clock, and getMonth counts from 0, so January
    // picks the first name.
    const now = new Date();
    const month = [
      'มกราคม',
      'กุมภาพันธ์',
      'มีนาคม',
      'เมษายน',
      'พฤษภาคม',
      'มิถุนายน',
      'กรกฎาคม',
      'สิงหาคม',
      'กันยายน',
      'ตุลาคม',
      'พฤศจิกายน',
      'ธันวาคม',
    ][now.getMonth()];
    // The Buddhist year is the Gregorian year plus 543, so 2026 is shown as 2569.
    await expect(page.getByText(`${month} ${now.getFullYear() + 543}`, { exact: true })).toBeVisible();
    await shot(page, 'calendar-open');
    expect(errors).toEqual([]);
  });
});

test.describe('bodies the frame draws', () => {
  test('a 2 MB body is drawn in the frame while the app keeps answering', async ({ page }) => {
    // the frame lays out megabytes of text in its own time, slowly on a busy machine
    test.setTimeout(150_000);
    await signIn(page, 'QVN001');
    const paragraph = '<p>รายงานความก้าวหน้าโครงการประจำเดือน <b>ผลการดำเนินงาน</b> เป็นไปตามแผนงานที่วางไว้ทุกประการ</p>';
    // The size is counted in UTF-8 bytes because a Thai character takes three, which length would
    // not show. A paragraph of 250 bytes would be repeated ceil(2097152 / 250) = 8389 times. The
    // different last paragraph marks the end, so finding it shows the body was not cut.
    const body = `${paragraph.repeat(Math.ceil((2 * 1024 * 1024) / Buffer.byteLength(paragraph)))}<p>ย่อหน้าสุดท้าย</p>`;
    // how long the app's own thread is kept from running while the body loads (printed, not judged)
    await page.evaluate(() => {
      // Each entry is the time between two timer runs asked for 10 ms apart. A gap near 10 means
      // the thread was free, while one of 400 means it was held for about 390 ms.
      const gaps: number[] = [];
      (window as unknown as { gaps: number[] }).gaps = gaps;
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        // The sampling stops by itself after 3000 gaps, which is at least about 30 seconds.
        if (gaps.length < 3000) setTimeout(tick, 10);
      };
      setTimeout(tick, 10);
    });
    // when the frame's document has parsed: finding the text in 2 MB of page takes the
    // test itself most of a second, which would hide what the app does
    await page.evaluate(() => {
      const shown = window as unknown as { frameLoaded?: number; opened: number };
      shown.opened = performance.now();
      // A load event does not bubble, so the document sees an iframe's load only in the capture
      // phase, asked for by the last argument.
      document.addEventListener(
        'load',
        (event) => {
          // Only the first iframe load is kept; ??= leaves an earlier value alone.
          if ((event.target as Element).tagName === 'IFRAME') shown.frameLoaded ??= performance.now() - shown.opened;
        },
        true,
      );
    });
    // This clock runs in the test process and starts a little after the page's own, so the printed
    // figures do not share one zero.
    const started = Date.now();
    await openRoute(page, 'ArticleDetailScreen', {
      name: 'ข่าวบริษัท',
      article_name: 'รายงานฉบับยาว',
      article_detail: body,
      article_date: '2026-12-20 08:05:00',
    });
    const detail = page.getByTestId('route-ArticleDetailScreen');
    await expect(detail.getByTestId('article-title')).toHaveText('รายงานฉบับยาว');
    const titled = Date.now() - started;
    const frame = page.frameLocator('[data-testid="article-webview-frame"]');
    // Being attached is enough here. The wait of 120 seconds stays under the 150 seconds allowed
    // to the whole test.
    await expect(frame.getByText('ย่อหน้าสุดท้าย')).toBeAttached({ timeout: 120_000 });
    const whole = Date.now() - started;
    const longest = await page.evaluate(() => Math.max(...(window as unknown as { gaps: number[] }).gaps));
    const loaded = await page.evaluate(() => (window as unknown as { frameLoaded?: number }).frameLoaded);
    // The value stays undefined if no iframe has fired load, so this is a real check, although the
    // times themselves are only printed.
    expect(loaded).toBeDefined();
    console.log(
      `[figure] 2 MB body: title after ${titled} ms, frame document loaded after ${Math.round(loaded ?? 0)} ms, whole body found after ${whole} ms, longest stall of the app ${Math.round(longest)} ms`,
    );
    // With the large body in place the app must still draw its own parts and follow the back
    // button.
    await expect(detail.getByTestId('capsule-views')).toBeVisible();
    await detail.getByTestId('header-back').click();
    await expect(page.getByTestId('route-ArticleDetailScreen')).toHaveCount(0);
  });

  test('a player from a host that sends no CORP header loads in the frame, and the page stays cross-origin isolated', async ({
    page,
  }) => {
    // a second local host, of another origin, that sends no isolation headers at all
    const player = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><html><body style="background:#222;color:#fff"><p>เครื่องเล่นวิดีโอ</p></body></html>');
    });
    // Port 0 lets the system choose a free one, and the number can be read only once listening has
    // begun, hence the wait. A different port is enough to make a different origin.
    await new Promise<void>((resolve) => player.listen(0, '127.0.0.1', resolve));
    // From here the server is running, so the finally block has to stop it even when a check
    // fails.
    try {
      const address = `http://127.0.0.1:${(player.address() as AddressInfo).port}/embed/1`;
      await signIn(page, 'QVN001');
      // Isolation is checked before and after the player loads; without the first check a later
      // failure could not be laid to the player.
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
      await openRoute(page, 'ArticleDetailScreen', {
        name: 'ข่าวบริษัท',
        article_name: 'วิดีโอจากภายนอก',
        article_detail: `<p>ชมวิดีโอ</p><iframe src="${address}" width="100%" height="200"></iframe>`,
        article_date: '2026-12-20 08:05:00',
      });
      const frame = page.frameLocator('[data-testid="article-webview-frame"]');
      await expect(frame.locator('iframe')).toHaveAttribute('src', address);
      // The src attribute would be there even if the browser had refused the player, so its own
      // text has to be seen, two frames deep.
      await expect(frame.frameLocator('iframe').getByText('เครื่องเล่นวิดีโอ')).toBeVisible();
      expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
      // what the offline store's worker needs of an isolated page
      expect(await page.evaluate(() => typeof SharedArrayBuffer)).toBe('function');
    } finally {
      // the browser keeps its connection open: close it, or the server never stops
      player.closeAllConnections();
      await new Promise((resolve) => player.close(resolve));
    }
  });
});
