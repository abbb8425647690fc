/*
 * Checks how a server row becomes a list item, how the list is counted, loaded and ordered, and
 * which screens a pressed item opens. Routing cases run against `harness`, whose fake facade,
 * navigation and list closing write to one timeline, so a case can assert the order of calls and
 * pushes and not just their presence. Loading cases use `loadingApi`, which answers on a later
 * timer turn and notes whether two requests were ever in flight together. Fakes are built anew
 * inside each case, so no recorded call carries over to the next.
 */
import type { Permission } from '../core/session/UserContext';
import { ICONS } from '../ui/icons';
import {
  auditMonth,
  fetchNotification,
  formatNotificationDate,
  handleNotification,
  type NotificationApi,
  type NotificationItem,
  sortNewestFirst,
  toNotificationItem,
} from './notifications';

/**
 * The expected timelines spell this id out, as in
 * `getProjectPMResultOneReport(55,1001,2025-02,101)` and `titles 101`, so changing it means
 * changing those strings too.
 */
const USER_ID = '101';

afterEach(() => jest.restoreAllMocks());
const PERMISSION: Permission = { group_id: '1', permission_menu: [], project: 'ACCESS_EDIT' };

/**
 * `over` is spread last, so a key given as undefined also replaces its default; the cases without
 * a month or a date rely on that. `month` and `monthYear` feed different routes: kind 18 turns "3"
 * into "02", while kind 3 sends "2025-02" on unchanged.
 */
function item(over: Partial<NotificationItem>): NotificationItem {
  return {
    id: '55',
    notificationId: '2',
    title: 'เรื่องทดสอบ',
    date: '2025-03-01 09:00:00',
    description: '',
    canNavigate: true,
    projectGroupId: '1001',
    monthYear: '2025-02',
    documentType: 'bill1',
    showIndex: true,
    month: '3',
    year: '2025',
    ...over,
  };
}

/**
 * An article or PM row left out is answered as null, the same as a row the server does not have.
 * Operations named in `failing` reject instead of answering.
 */
type Answers = {
  article?: Record<string, unknown> | null;
  pm?: Record<string, unknown> | null;
  failing?: (keyof NotificationApi)[];
};

/** The facade as the routing sees it, recording every call on one timeline with the pushes. */
function harness(answers: Answers = {}) {
  const timeline: string[] = [];
  const pushed: { name: string; params: Record<string, unknown> }[] = [];
  const alerts: string[] = [];
  const opened: string[] = [];
  // The call is written down before the failure check, so a rejected operation still appears on
  // the timeline. That lets the failure cases show exactly how far the routing got.
  const call =
    (name: keyof NotificationApi, data: () => unknown) =>
    async (...args: unknown[]) => {
      timeline.push(`${name}(${args.join(',')})`);
      // Rejects with a plain object that has a message but is no Error instance, so the routing's
      // error handling has to cope with that shape as well.
      if (answers.failing?.includes(name)) throw { message: 'Network Error' };
      return { data: data() as never };
    };
  // Typed as the full facade without a cast: an operation added to `NotificationApi` has to be
  // given a fake here before the file type-checks again.
  const api: NotificationApi = {
    getNotification: call('getNotification', () => []),
    getNotificationDetail: call('getNotificationDetail', () => []),
    getArticleDetail: call('getArticleDetail', () => answers.article ?? null),
    updateNotificationArticle: call('updateNotificationArticle', () => []),
    updateNotificationVexloApprove: call('updateNotificationVexloApprove', () => []),
    getProjectPMResultOneReport: call('getProjectPMResultOneReport', () => answers.pm ?? null),
  };
  const navigation = {
    // The timeline gets the screen's name for the order, and `pushed` keeps the params, which
    // would make the timeline strings unwieldy.
    push: (name: string, params: Record<string, unknown>) => {
      timeline.push(`push ${name}`);
      pushed.push({ name, params });
    },
  };
  const context = {
    api,
    navigation: navigation as never,
    userId: USER_ID,
    permission: PERMISSION,
    closeList: () => timeline.push('close'),
    // Rejects before recording anything, so a refused address leaves neither an "open" on the
    // timeline nor an entry in `opened`.
    openUrl: async (address: string) => {
      if (!address.startsWith('https://')) throw new Error('ไม่สามารถเปิดลิงก์นี้ได้');
      timeline.push('open');
      opened.push(address);
    },
    // Alerts stay off the timeline, so a case that cares about them has to check `alerts` itself.
    showAlert: (text: string) => alerts.push(text),
  };
  return { timeline, pushed, alerts, opened, context };
}

const EDOC = { name: 'Vexlo e-Doc', icon: ICONS.vexloApprove };
/**
 * The item's title is expected twice, as type name and as document name, because the routing has
 * no other name for the document. The type "bill1" is the default of `item`.
 */
const approvalDetail = (documentId: string, title: string) => ({
  ...EDOC,
  documentId,
  userId: USER_ID,
  documentType: 'bill1',
  typeName: title,
  documentName: title,
  documentStatus: 1,
});

describe('handleNotification routes each kind', () => {
  const progress = { name: 'รูปภาพความก้าวหน้า', icon: ICONS.progress, projectGroupId: '1001' };
  const building = { name: 'บันทึกข้อมูลก่อสร้าง', icon: ICONS.building, projectGroupId: '1001' };
  const pile = { name: 'บันทึกข้อมูลเสาเข็ม', icon: ICONS.pile, projectGroupId: '1001' };
  const audit = { name: 'ตรวจแฟ้มเอกสาร', icon: ICONS.document, projectGroupId: '1001' };

  // In the two-screen kinds the list screen is pushed first, so it lies beneath the detail screen.
  // The place of "close" matters too: kind 7 reads the article before closing the list, kind 3
  // closes it before asking for the report, and the approval kinds close it, mark the document and
  // then push.
  it.each([
    {
      kind: '2',
      timeline: ['close', 'push ProjectUpdateScreen', 'push ProjectUpdateDetailScreen'],
      screens: [
        { name: 'ProjectUpdateScreen', params: progress },
        { name: 'ProjectUpdateDetailScreen', params: { ...progress, galleryImageId: '55', userId: USER_ID } },
      ],
    },
    {
      kind: '4',
      timeline: ['close', 'push ProjectDefectListScreen', 'push ProjectDefectDetailScreen'],
      screens: [
        { name: 'ProjectDefectListScreen', params: building },
        { name: 'ProjectDefectDetailScreen', params: { ...building, reportId: '55', userId: USER_ID } },
      ],
    },
    {
      kind: '5',
      timeline: ['close', 'push ProjectPileRecordListScreen', 'push ProjectPileDetailScreen'],
      screens: [
        { name: 'ProjectPileRecordListScreen', params: pile },
        { name: 'ProjectPileDetailScreen', params: { ...pile, reportId: '55', userId: USER_ID } },
      ],
    },
    {
      kind: '18',
      timeline: ['close', 'push ProjectAuditScreen', 'push ProjectAuditCheckScreen'],
      screens: [
        { name: 'ProjectAuditScreen', params: audit },
        {
          name: 'ProjectAuditCheckScreen',
          params: {
            ...audit,
            reportId: '55',
            month: '02',
            year: '2025',
            userId: USER_ID,
            permission: PERMISSION,
            auditNumber: 1,
          },
        },
      ],
    },
    ...['11', '12', '13'].map((kind) => ({
      kind,
      timeline: [
        'close',
        'updateNotificationVexloApprove(101,55,bill1)',
        'push VexloApproveScreen',
        'push VexloApproveDetailScreen',
      ],
      screens: [
        { name: 'VexloApproveScreen', params: { ...EDOC, userId: USER_ID } },
        { name: 'VexloApproveDetailScreen', params: approvalDetail('55', 'เรื่องทดสอบ') },
      ],
    })),
    ...['14', '15', '16', '17'].map((kind) => ({
      kind,
      timeline: [
        'close',
        'updateNotificationVexloApprove(101,55,bill1)',
        'push VexloApproveScreen',
        'push VexloApproveManpowerDetailScreen',
      ],
      screens: [
        { name: 'VexloApproveScreen', params: { ...EDOC, userId: USER_ID } },
        { name: 'VexloApproveManpowerDetailScreen', params: approvalDetail('55', 'เรื่องทดสอบ') },
      ],
    })),
    {
      kind: '7',
      timeline: ['getArticleDetail(55)', 'close', 'updateNotificationArticle(101,55)', 'push ArticleDetailScreen'],
      screens: [
        {
          name: 'ArticleDetailScreen',
          params: { name: 'เรื่องทดสอบ', icon: ICONS.companyNews, article_id: '55', article_name: 'ข่าว', page_view: 3 },
        },
      ],
    },
    {
      kind: '3',
      timeline: ['close', 'getProjectPMResultOneReport(55,1001,2025-02,101)', 'open'],
      screens: [],
    },
  ])('kind $kind', async ({ kind, timeline, screens }) => {
    // One harness serves all kinds: the article is read by kind 7 alone and the PM row by kind 3
    // alone, so the others are unaffected by these answers.
    const h = harness({
      article: { article_id: '55', article_name: 'ข่าว', page_view: 3 },
      pm: { link_export: 'https://web.example.com/export/pm-55.pdf' },
    });
    await handleNotification(item({ notificationId: kind }), h.context);
    // Compares the whole timeline, so an extra server call or a changed order fails the case even
    // when the right screens open.
    expect(h.timeline).toEqual(timeline);
    expect(h.pushed).toEqual(screens);
    expect(h.alerts).toEqual([]);
  });

  // `screensFor` gives null for these kinds before `closeList` is reached, so even "close" is
  // missing and the list stays on screen.
  it.each(['1', '6', '8', '19', ''])('kind "%s" does nothing', async (kind) => {
    const h = harness();
    await handleNotification(item({ notificationId: kind }), h.context);
    expect(h.timeline).toEqual([]);
  });

  // The kinds cover each branch of the routing: plain screens, PM result, article, approval and
  // audit. The `canNavigate` check has to stand before all of them.
  it.each(['2', '3', '7', '11', '18'])('kind %s that cannot navigate does nothing', async (kind) => {
    const h = harness();
    await handleNotification(item({ notificationId: kind, canNavigate: false }), h.context);
    expect(h.timeline).toEqual([]);
  });

  it('opens each record of the same kind by its own id', async () => {
    const h = harness();
    await handleNotification(item({ notificationId: '4', id: '7' }), h.context);
    await handleNotification(item({ notificationId: '4', id: '8' }), h.context);
    // Each press pushes a list and a detail screen, four pushes in all; the filter leaves the two
    // details, whose `reportId` must follow the item pressed.
    expect(h.pushed.filter((s) => s.name === 'ProjectDefectDetailScreen').map((s) => s.params.reportId)).toEqual([
      '7',
      '8',
    ]);
  });
});

describe('handleNotification when the server does not help', () => {
  // The last entry of each timeline shows where the routing stopped. An article that is missing,
  // has no id or cannot be read leaves the list open; a failed mark comes after the close, so the
  // list is gone but no article opens.
  it.each([
    { name: 'article missing', answers: { article: null }, timeline: ['getArticleDetail(55)'] },
    {
      name: 'article row without article_id',
      answers: { article: { article_name: 'x' } },
      timeline: ['getArticleDetail(55)'],
    },
    { name: 'article read fails', answers: { failing: ['getArticleDetail'] }, timeline: ['getArticleDetail(55)'] },
    {
      name: 'article mark fails',
      answers: { article: { article_id: '55' }, failing: ['updateNotificationArticle'] },
      timeline: ['getArticleDetail(55)', 'close', 'updateNotificationArticle(101,55)'],
    },
  ] as { name: string; answers: Answers; timeline: string[] }[])('kind 7: $name', async ({ answers, timeline }) => {
    const h = harness(answers);
    await handleNotification(item({ notificationId: '7' }), h.context);
    expect(h.timeline).toEqual(timeline);
    expect(h.pushed).toEqual([]);
  });

  // The screens are already worked out when the marking fails, yet they must not be pushed: the
  // push waits for the mark to succeed.
  it('an approval whose marking fails closes the list and opens nothing', async () => {
    const h = harness({ failing: ['updateNotificationVexloApprove'] });
    await handleNotification(item({ notificationId: '14' }), h.context);
    expect(h.timeline).toEqual(['close', 'updateNotificationVexloApprove(101,55,bill1)']);
  });

  // These three failures stay silent. The list has already been closed by then, and neither a
  // screen nor an alert follows.
  it.each([
    { name: 'the read fails', answers: { failing: ['getProjectPMResultOneReport'] } },
    { name: 'there is no row', answers: { pm: null } },
    { name: 'the row has no link', answers: { pm: { fk_id: '55' } } },
  ] as { name: string; answers: Answers }[])('a PM result opens nothing when $name', async ({ answers }) => {
    const h = harness(answers);
    await handleNotification(item({ notificationId: '3' }), h.context);
    expect(h.timeline).toEqual(['close', 'getProjectPMResultOneReport(55,1001,2025-02,101)']);
    expect(h.alerts).toEqual([]);
  });

  // The link is a non-empty string, so the routing passes it to `openUrl` without judging it. The
  // rejection that comes back is the one PM failure the user gets to see, as the text of its
  // message.
  it('a PM result whose link is not a web address shows the refusal', async () => {
    const h = harness({ pm: { link_export: 'javascript:alert(1)' } });
    await handleNotification(item({ notificationId: '3' }), h.context);
    expect(h.opened).toEqual([]);
    expect(h.alerts).toEqual(['ไม่สามารถเปิดลิงก์นี้ได้']);
  });
});

describe('auditMonth', () => {
  // "3" becomes 3 - 1 = 2 and is padded to "02"; "1" becomes "00". "13" and "0" pass the digit
  // pattern but fall outside 1 to 12, while "3a", "abc" and "-1" already fail the pattern.
  it.each([
    ['3', '02'],
    ['1', '00'],
    ['12', '11'],
    ['05', '04'],
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['13', undefined],
    ['abc', undefined],
    ['3a', undefined],
    ['-1', undefined],
  ])('month %j opens the audit of month %j', (month, expected) => {
    expect(auditMonth(month)).toBe(expected);
  });

  // Without a month the step for the checklist is left out, not filled with a guess, so a single
  // push is expected.
  it.each([undefined, '13'])(
    'a document audit without a readable month (%j) opens the audit list alone',
    async (month) => {
      const h = harness();
      await handleNotification(item({ notificationId: '18', month }), h.context);
      expect(h.pushed).toEqual([
        { name: 'ProjectAuditScreen', params: { name: 'ตรวจแฟ้มเอกสาร', icon: ICONS.document, projectGroupId: '1001' } },
      ]);
    },
  );
});

describe('notification rows', () => {
  it('builds an item from a detail row', () => {
    const row = {
      fk_id: 9,
      name_notification: 'อนุมัติเอกสาร',
      create_date: '2025-01-02 10:00:00',
      detail: 'รายละเอียด',
      page_mobile: '1',
      project_group_id: '1001',
      month_year: '2025-01',
      doc_type: 'bill2',
      month: '4',
      year: '2025',
    };
    // The numeric `fk_id` 9 comes out as the text "9", and the kind comes from the second
    // argument, since the row does not carry it.
    expect(toNotificationItem(row, '11')).toEqual({
      id: '9',
      notificationId: '11',
      title: 'อนุมัติเอกสาร',
      date: '2025-01-02 10:00:00',
      description: 'รายละเอียด',
      canNavigate: true,
      projectGroupId: '1001',
      monthYear: '2025-01',
      documentType: 'bill2',
      showIndex: true,
      month: '4',
      year: '2025',
    });
  });

  // The check is a strict comparison with the text "1", so the number 1 is refused just like a
  // missing field.
  it.each([{ page_mobile: '0' }, {}, { page_mobile: 1 }, { page_mobile: 'true' }])(
    'page_mobile %j cannot navigate',
    (row) => {
      expect(toNotificationItem({ fk_id: '1', ...row }, '2').canNavigate).toBe(false);
    },
  );

  // The sort is stable and ascending, then reversed. Here ascending gives d, a, c, b, because a
  // missing date counts as the empty string, and reversing gives b, c, a, d. Sorting descending
  // directly would leave a before c.
  it('sorts newest first, and of equal dates the later collected first', () => {
    const a = item({ id: 'a', date: '2025-01-01 08:00:00' });
    const b = item({ id: 'b', date: '2025-03-01 08:00:00' });
    const c = item({ id: 'c', date: '2025-01-01 08:00:00' });
    const d = item({ id: 'd', date: undefined });
    expect(sortNewestFirst([a, b, c, d]).map((x) => x.id)).toEqual(['b', 'c', 'a', 'd']);
  });

  // The Buddhist-era year is the common year plus 543, so 2025 shows as 2568. A text that cannot
  // be read as a date is shown as it came, and a missing date as nothing.
  it.each([
    { date: '2025-01-15 10:20:00', expected: '15 ม.ค. 2568' },
    { date: '2024-12-31', expected: '31 ธ.ค. 2567' },
    { date: undefined, expected: '' },
    { date: 'ไม่ทราบ', expected: 'ไม่ทราบ' },
  ])('shows $date as "$expected"', ({ date, expected }) => {
    expect(formatNotificationDate(date)).toBe(expected);
  });
});

describe('fetchNotification', () => {
  type Title = { notification_title_id: string; number_alert: number | string };

  // An Error in place of an answer makes that request fail; a kind with no entry in `details`
  // answers with no rows.
  function loadingApi(titles: Title[] | Error, details: Record<string, unknown[] | Error>) {
    const requests: string[] = [];
    let inFlight = 0;
    let overlapped = false;
    const answer = async (key: string, value: unknown) => {
      requests.push(key);
      inFlight += 1;
      if (inFlight > 1) overlapped = true;
      // a fake answer on a later turn, as a network's would be, so loads sent together overlap
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Counted down before the throw, so a failed request does not stay in flight and make a
      // later one look overlapped.
      inFlight -= 1;
      if (value instanceof Error) throw value;
      return { data: value };
    };
    const api = {
      getNotification: (userId: string) => answer(`titles ${userId}`, titles),
      getNotificationDetail: (userId: string, kind: string) => answer(`detail ${kind}`, details[kind] ?? []),
    } as unknown as NotificationApi;
    // `overlapped` is handed out as a function because the flag changes after this return; a plain
    // value would stay false.
    return { api, requests, overlapped: () => overlapped };
  }

  // The count is 2 + 0 + 1 = 3, with the text "1" read as a number. Kind 7 has nothing unread and
  // is not requested. p1 and d1 share a date, so d1, collected later, comes before p1.
  it('counts every kind, reads only kinds with unread items, one after another', async () => {
    const { api, requests, overlapped } = loadingApi(
      [
        { notification_title_id: '2', number_alert: 2 },
        { notification_title_id: '7', number_alert: 0 },
        { notification_title_id: '11', number_alert: '1' },
      ],
      {
        '2': [
          { fk_id: 'p1', create_date: '2025-02-01 08:00:00', page_mobile: '1' },
          { fk_id: 'p2', create_date: '2025-02-03 08:00:00', page_mobile: '1' },
        ],
        '11': [{ fk_id: 'd1', create_date: '2025-02-01 08:00:00', page_mobile: '1' }],
      },
    );
    const result = await fetchNotification(api, USER_ID);
    expect(requests).toEqual(['titles 101', 'detail 2', 'detail 11']);
    expect(overlapped()).toBe(false);
    expect(result?.count).toBe(3);
    expect(result?.list.map((x) => `${x.notificationId}:${x.id}`)).toEqual(['2:p2', '11:d1', '2:p1']);
  });

  it('makes no detail request when nothing is unread', async () => {
    const { api, requests } = loadingApi([{ notification_title_id: '2', number_alert: 0 }], {});
    expect(await fetchNotification(api, USER_ID)).toEqual({ count: 0, list: [], error: '' });
    expect(requests).toEqual(['titles 101']);
  });

  it('a failed titles request gives no count, no list and its line', async () => {
    const { api } = loadingApi(new Error('Network Error'), {});
    expect(await fetchNotification(api, USER_ID)).toEqual({ count: 0, list: [], error: 'Network Error' });
  });

  // The count 1 + 2 + 1 = 4 is summed before any detail is read, so it survives. The row already
  // collected for kind 2 is dropped, and kind 5 is not requested.
  it('a failed detail request ends the load: the count stays, the list is empty', async () => {
    const { api, requests } = loadingApi(
      [
        { notification_title_id: '2', number_alert: 1 },
        { notification_title_id: '4', number_alert: 2 },
        { notification_title_id: '5', number_alert: 1 },
      ],
      {
        '2': [{ fk_id: 'x', page_mobile: '1' }],
        '4': Object.assign(new Error('Request failed with status code 500'), { status: 500 }),
      },
    );
    expect(await fetchNotification(api, USER_ID)).toEqual({ count: 4, list: [], error: '500 เกิดข้อผิดพลาดบางอย่าง' });
    expect(requests).toEqual(['titles 101', 'detail 2', 'detail 4']);
  });
});

describe('fetchNotification called off', () => {
  it('makes no further request once stale and gives no result', async () => {
    const requests: string[] = [];
    let stale = false;
    const api = {
      getNotification: async () => ({
        data: [
          { notification_title_id: '2', number_alert: 1 },
          { notification_title_id: '4', number_alert: 1 },
        ],
      }),
      getNotificationDetail: async (_userId: string, kind: string) => {
        requests.push(kind);
        // Turns stale while the first detail request is being answered, so the load has to notice
        // it after the wait, before asking for kind 4.
        stale = true;
        return { data: [{ fk_id: kind, page_mobile: '1' }] };
      },
    } as unknown as NotificationApi;
    // Null, unlike a state with count 0, tells the caller to leave what it shows untouched.
    expect(await fetchNotification(api, USER_ID, () => stale)).toBeNull();
    expect(requests).toEqual(['2']);
  });
});
