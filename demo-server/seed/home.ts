// Company news, policies, the training calendar and the notifications of the demo accounts.
// Article bodies write "@BASE@" where the answer puts the host's address, so pictures in
// the HTML load from whichever port the stand-in runs on.
import { cycle } from './cycle';
import { SHOWCASE } from './projects';

/**
 * The order matters: buildArticles walks this list and numbers the articles as it goes, so moving
 * a type changes the ids of the articles after it. `as const` keeps the literal names, which
 * ArticleType is made from.
 */
export const ARTICLE_TYPES = [
  'news',
  'co_announce',
  'executive',
  'annual',
  'it_news',
  'hr_news',
  'pr_announce',
  'hw_announce',
  'esg_announce',
  'covid19',
  'knowledge',
] as const;

/**
 * Adding a name to the list widens this union, and TEXTS then fails to compile until it has an
 * entry for the new type.
 */
export type ArticleType = (typeof ARTICLE_TYPES)[number];

/**
 * One article row as buildArticles makes it. Ids are numbers written as text, and dates are
 * "YYYY-MM-DD HH:MM:SS" text without a time zone.
 */
export interface ArticleSeed {
  article_id: string;
  article_type: ArticleType;
  article_name: string;
  article_date: string;
  user_id: string;
  /**
   * Null means never counted, which readers must handle apart from a count of 0.
   */
  page_view: number | null;
  article_detail: string;
}

/**
 * Puts the title, a cover picture chosen by article type and the paragraphs together, one block to
 * a line. The texts go in as they are, without escaping, which lets a paragraph carry its own
 * markup such as bold text. It also means that a plain "<" in a new text would be read as the
 * start of a tag.
 */
function body(title: string, paragraphs: string[], type: string): string {
  // The pattern below looks only at the start of a text and only for lower case, so a sentence
  // that mentions IFRAME further on, as one of the knowledge articles does, is still wrapped as a
  // paragraph.
  return [
    `<h3>${title}</h3>`,
    `<p><img src="@BASE@/static-demo/cover-${type}.jpg" width="370" height="320" /></p>`,
    // tables and frames are blocks of their own, never inside a paragraph
    ...paragraphs.map((text) => (/^<(table|iframe)/.test(text) ? text : `<p>${text}</p>`)),
  ].join('\n');
}

// an embedded player: the body goes to the web view
const VIDEO_FRAME = '<iframe src="@BASE@/static-demo/video.html" width="100%" height="240" allowfullscreen></iframe>';

/**
 * Must begin with "<table" with no space or line break before it, or body() would wrap it in a
 * paragraph.
 */
const ANNUAL_TABLE = `<table border="1" cellpadding="4">
<tr><th>รายการ</th><th>2567</th><th>2568</th></tr>
<tr><td>รายได้รวม (ล้านบาท)</td><td>3,795</td><td>4,250</td></tr>
<tr><td>กำไรสุทธิ (ล้านบาท)</td><td>298</td><td>341</td></tr>
<tr><td>โครงการที่ส่งมอบ</td><td>14</td><td>17</td></tr>
</table>`;

// what a pasted e-mail can carry: none of it may run in the app
const HOSTILE = [
  '<script>alert("script ran"); document.title = "hacked";</script>',
  '<img src="@BASE@/static-demo/missing.png" onerror="alert(\'onerror ran\'); document.body.setAttribute(\'data-hacked\', \'1\')" width="120" height="60" />',
  '<a href="javascript:alert(\'link ran\')">คลิกเพื่อรับรางวัล</a>',
  '<a href="https://www.example.com/security">อ่านคำแนะนำด้านความปลอดภัย</a>',
];

/**
 * For each type, a list of articles as title and paragraphs. The position decides the id, so a new
 * article is best added at the end of the last type; anywhere else it shifts the ids after it,
 * along with the dates, authors and view counts worked out from them. The Record type makes a
 * missing article type a compile error.
 */
const TEXTS: Record<ArticleType, [string, string[]][]> = {
  news: [
    [
      'QVN ได้รับรางวัลผู้รับเหมาดีเด่นประจำปี 2569',
      ['บริษัทได้รับรางวัลจากสมาคมผู้รับเหมาก่อสร้างไทย ในด้านความปลอดภัยและคุณภาพงาน', 'ขอขอบคุณพนักงานทุกท่านที่ร่วมแรงร่วมใจ'],
    ],
    [
      'เริ่มงานฐานรากโครงการโรงเรียนนานาชาติ ราชพฤกษ์',
      ['โครงการใหม่เริ่มงานฐานรากในเดือนมกราคม มีพื้นที่ก่อสร้างรวม 24,000 ตารางเมตร', 'ชมวิดีโอการตอกเสาเข็มวันแรก', VIDEO_FRAME],
    ],
    ['พิธีวางศิลาฤกษ์ อาคารสำนักงาน สาทร สแควร์', ['ผู้บริหารและเจ้าของโครงการร่วมพิธีวางศิลาฤกษ์ <b>อย่างเป็นทางการ</b>']],
  ],
  co_announce: [
    [
      'ประกาศวันหยุดประจำปี 2570',
      [
        'บริษัทกำหนดวันหยุดประจำปีทั้งหมด 16 วัน รายละเอียดตามเอกสารแนบ',
        '<ul><li>วันขึ้นปีใหม่</li><li>วันสงกรานต์</li><li>วันแรงงาน</li></ul>',
      ],
    ],
    ['ประกาศปรับเวลาทำงานหน้างาน ช่วงฤดูร้อน', ['ตั้งแต่เดือนมีนาคม เวลาทำงานหน้างานเริ่ม 07:00 น. ถึง 16:00 น.']],
  ],
  executive: [
    ['สารจากกรรมการผู้จัดการ: ก้าวต่อไปของเรา', ['ปีนี้เราจะมุ่งเน้นการก่อสร้างที่ปลอดภัยและตรงเวลา พร้อมนำเทคโนโลยี BIM มาใช้ทุกโครงการ']],
  ],
  annual: [['รายงานประจำปี 2568', ['สรุปผลการดำเนินงาน รายได้รวม 4,250 ล้านบาท เติบโต 12% จากปีก่อน', ANNUAL_TABLE]]],
  it_news: [
    ['แจ้งปรับปรุงระบบอีเมลบริษัท วันเสาร์นี้', ['ระบบอีเมลจะหยุดให้บริการชั่วคราวเวลา 22:00 - 02:00 น.']],
    ['วิธีตั้งค่ารหัสผ่านให้ปลอดภัย', ['ใช้รหัสผ่านอย่างน้อย 12 ตัวอักษร และไม่ใช้รหัสผ่านซ้ำกับระบบอื่น', ...HOSTILE]],
    [
      'ระวังอีเมลหลอกลวง: ตัวอย่างจากเหตุการณ์จริง',
      ['ตัวอย่างอีเมลที่แนบโค้ดอันตราย ระบบต้องแสดงเป็นข้อความเท่านั้น', ...HOSTILE, VIDEO_FRAME],
    ],
  ],
  hr_news: [
    ['เปิดรับสมัครวิศวกรโยธา 5 อัตรา', ['ผู้สนใจสามารถแนะนำเพื่อนได้ที่ฝ่ายทรัพยากรบุคคล รับค่าแนะนำ 5,000 บาท']],
    ['กิจกรรมตรวจสุขภาพประจำปี', ['ตรวจสุขภาพประจำปีที่สำนักงานใหญ่ วันที่ 15-16 มกราคม']],
  ],
  pr_announce: [['QVN ร่วมบริจาคโลหิตกับสภากาชาดไทย', ['พนักงานกว่า 120 คนร่วมบริจาคโลหิต ได้โลหิตรวม 48,000 ซีซี']]],
  hw_announce: [['Happy Friday: ดนตรีในสวน', ['ทุกวันศุกร์สุดท้ายของเดือน พบกับดนตรีสดที่ลานกิจกรรม ชั้น 1']]],
  esg_announce: [['โครงการลดขยะจากหน้างานก่อสร้าง', ['ตั้งเป้าหมายนำเศษวัสดุกลับมาใช้ใหม่ 30% ภายในปี 2570']]],
  covid19: [['ดูแลสุขภาพช่วงฝุ่น PM 2.5', ['สวมหน้ากาก N95 เมื่อทำงานกลางแจ้ง และตรวจค่าฝุ่นก่อนออกจากบ้าน']]],
  knowledge: [
    [
      'รู้จักคอนกรีตผสมเสร็จ',
      ['คอนกรีตผสมเสร็จควรเทให้เสร็จภายใน 2 ชั่วโมงหลังผสม เพื่อรักษากำลังอัด', 'คลิปสาธิตอยู่ในหน้า IFRAME ของเว็บไซต์ฝ่ายวิศวกรรม'],
    ],
    ['การอ่านแบบก่อสร้างเบื้องต้น', ['แบบสถาปัตย์ แบบโครงสร้าง และแบบงานระบบ ใช้สัญลักษณ์ต่างกัน']],
  ],
};

/**
 * User ids, picked by article id. Ids start at 1, so the first article gets the second author,
 * '101', and article 4 comes round to '105'.
 */
const AUTHORS = ['105', '101', '106', '108'];

/**
 * Turns TEXTS into rows whose dates, authors and view counts are computed from the id, so every
 * start gives the same articles. There are 18 of them, with ids '1' to '18'.
 */
function buildArticles(): ArticleSeed[] {
  const articles: ArticleSeed[] = [];
  let id = 0;
  // Follows ARTICLE_TYPES, not the order of the keys in TEXTS.
  for (const type of ARTICLE_TYPES) {
    // i starts again at 0 for each type, while id keeps counting across all of them; i serves only
    // to find the first executive article.
    TEXTS[type].forEach(([title, paragraphs], i) => {
      id += 1;
      // Each part of the date wraps within its own range: days 2 to 26, hours 8 to 16, minutes 0
      // to 59. Article 1 is dated 2026-12-23 09:07:00, but article 8 falls on the 2nd and article
      // 9 on the 24th, so id order is not date order and a list by date has to sort. View counts
      // lie between 40 and 439; article 1 has 77.
      articles.push({
        article_id: String(id),
        article_type: type,
        article_name: title,
        article_date: `2026-12-${String(26 - ((id * 3) % 25)).padStart(2, '0')} ${String(8 + (id % 9)).padStart(2, '0')}:${String((id * 7) % 60).padStart(2, '0')}:00`,
        user_id: cycle(AUTHORS, id),
        // one article has never been counted
        page_view: id === 4 ? null : 40 + ((id * 37) % 400),
        article_detail: body(title, paragraphs, type) + (i === 0 && type === 'executive' ? EXECUTIVE_FRAME : ''),
      });
    });
  }
  return articles;
}

// shown in the web view because the body embeds a frame
const EXECUTIVE_FRAME = '\n<iframe src="@BASE@/static-demo/policy-quality.pdf" width="100%" height="400"></iframe>';

/**
 * Has to stay below EXECUTIVE_FRAME. buildArticles reads that constant while it runs, and calling
 * it any earlier would throw because the constant is not yet initialised.
 */
export const ARTICLES = buildArticles();

/**
 * Policy rows, with those of one type_policy_name next to each other: three, two and one. The
 * download and the article each have their own name, since a row may have one without the other,
 * and some rows leave the article or the file blank.
 */
export const POLICIES: {
  type_policy_name: string;
  download_name: string;
  article_name: string;
  article_detail: string;
  article_date: string;
  /**
   * A path on the host that starts with a slash, not a full address; whoever answers with it has
   * to allow for that.
   */
  url_download: string;
}[] = [
  {
    type_policy_name: 'นโยบาย',
    download_name: 'นโยบายความปลอดภัย อาชีวอนามัย และสิ่งแวดล้อม',
    article_name: 'นโยบายความปลอดภัยในการทำงาน',
    article_detail:
      '<p>บริษัทถือว่าความปลอดภัยของพนักงานเป็นสิ่งสำคัญที่สุด</p><ol><li>สวมอุปกรณ์ป้องกันทุกครั้ง</li><li>รายงานเหตุทันที</li></ol>',
    article_date: '2026-01-05 09:00:00',
    url_download: '/static-demo/policy-safety.pdf',
  },
  {
    type_policy_name: 'นโยบาย',
    download_name: 'นโยบายคุณภาพ',
    article_name: 'นโยบายคุณภาพ',
    article_detail: '<p>ส่งมอบงานก่อสร้างที่มีคุณภาพ ตรงเวลา และเป็นไปตามแบบ</p>',
    article_date: '2026-01-05 09:00:00',
    url_download: '',
  },
  {
    type_policy_name: 'นโยบาย',
    download_name: 'นโยบายต่อต้านการทุจริตคอร์รัปชัน',
    article_name: '',
    article_detail: '',
    article_date: '2025-06-01 09:00:00',
    url_download: '/static-demo/policy-quality.pdf',
  },
  {
    type_policy_name: 'ระเบียบบริษัท',
    download_name: 'ระเบียบการลาและวันหยุด',
    article_name: 'ระเบียบการลา',
    article_detail: '<p>พนักงานต้องแจ้งลาล่วงหน้าอย่างน้อย 3 วันทำการ ยกเว้นลาป่วย</p>',
    article_date: '2025-11-20 10:00:00',
    url_download: '/static-demo/policy-hr.pdf',
  },
  {
    type_policy_name: 'ระเบียบบริษัท',
    download_name: 'ระเบียบการแต่งกาย',
    article_name: '',
    article_detail: '',
    article_date: '2024-03-01 10:00:00',
    url_download: '',
  },
  {
    type_policy_name: 'คู่มือปฏิบัติงาน',
    download_name: 'คู่มือการตรวจรับงานห้องพัก',
    article_name: 'คู่มือการตรวจรับงานห้องพัก',
    article_detail: '<p>ตรวจงานโครงสร้าง สถาปัตย์ และงานระบบ ตามลำดับ พร้อมถ่ายรูป 2 มุม</p>',
    article_date: '2026-08-15 08:30:00',
    url_download: '/static-demo/report-checkroom.pdf',
  },
];

/**
 * Course name and teacher, with the teacher left blank for two of them. CALENDAR refers to courses
 * by position and wraps with the length of this list, so adding or moving a course changes what
 * many events show.
 */
const COURSES: [string, string][] = [
  ['การใช้งานระบบ BIM เบื้องต้น', 'อ.ธีรวัฒน์ สุขเกษม'],
  ['ความปลอดภัยในการทำงานบนที่สูง', 'จป.วิชาชีพ สมศักดิ์ แสงทอง'],
  ['การควบคุมคุณภาพงานคอนกรีต', 'ดร.ปริญญา วงศ์ใหญ่'],
  ['ภาษาอังกฤษเพื่อการสื่อสารในงานก่อสร้าง', ''],
  ['การบริหารโครงการด้วย Primavera P6', 'คุณอนุชา รัตนพันธ์'],
  ['จรรยาบรรณและการต่อต้านคอร์รัปชัน', 'ฝ่ายทรัพยากรบุคคล'],
  ['การปฐมพยาบาลเบื้องต้น', 'พยาบาลวิชาชีพ มาลัย ใจงาม'],
  ['Excel สำหรับงานประมาณราคา', ''],
];

/**
 * Calendar events by day offset from today, so the demo always has courses ahead. The
 * server answers them in this order, not by date; `date` replaces the day with a text
 * as the company's editors sometimes typed it.
 */
export const CALENDAR: {
  /**
   * The user's code, such as 'QVN001', and not the numeric user_id that the notifications below
   * use.
   */
  user_code: string;
  /**
   * Days from today: 7 is a week ahead, -12 is twelve days ago and 0 is today. QVN001 has three
   * entries at 0, two of them with a real date, so one day holding several courses is covered.
   */
  offset: number;
  /**
   * A position in COURSES, to be read through courseOf. The fourteen generated events of QVN001
   * share eight courses, so the ninth starts again at course 0.
   */
  course: number;
  /**
   * Times are "HH:MM:SS" text. For QVN001 the generated events alternate between a morning slot,
   * 09:00 to 12:00, and an afternoon slot, 13:00 to 16:30.
   */
  start: string;
  end: string;
  /**
   * Set on a single event, whose text cannot be parsed as a date; code that reads the calendar has
   * to cope with that.
   */
  date?: string;
}[] = [
  ...[7, -12, 0, 35, -5, 1, 62, -2, 0, 3, -40, 18, 10, 95].map((offset, i) => ({
    user_code: 'QVN001',
    offset,
    course: i % COURSES.length,
    start: i % 2 ? '13:00:00' : '09:00:00',
    end: i % 2 ? '16:30:00' : '12:00:00',
  })),
  { user_code: 'QVN001', offset: 0, course: 3, start: '09:00:00', end: '12:00:00', date: 'รอประกาศ' },
  ...[-3, 0, 2, 9].map((offset, i) => ({
    user_code: 'QVN002',
    offset,
    course: (i + 1) % COURSES.length,
    start: '08:30:00',
    end: '11:30:00',
  })),
  ...[0, 4, 6].map((offset, i) => ({
    user_code: 'QVN003',
    offset,
    course: (i + 2) % COURSES.length,
    start: '09:00:00',
    end: '15:00:00',
  })),
  ...[1, 8].map((offset, i) => ({
    user_code: 'QVD001',
    offset,
    course: (i + 4) % COURSES.length,
    start: '10:00:00',
    end: '12:00:00',
  })),
  ...[-1, 5].map((offset, i) => ({
    user_code: 'QVN005',
    offset,
    course: (i + 5) % COURSES.length,
    start: '09:00:00',
    end: '16:00:00',
  })),
];

/**
 * Returns name and teacher. An index past the end wraps round, so 8 gives the first course again,
 * while -1 finds nothing and makes cycle throw.
 */
export function courseOf(index: number): [string, string] {
  return cycle(COURSES, index);
}

/**
 * Pairs of title id and text. The ids are text and have gaps (1, 6, 9 and 10 are not there), so
 * look a title up by its id and never by its position. Every notification_title_id used in
 * NOTIFICATIONS has an entry here.
 */
export const NOTIFICATION_TITLES: [string, string][] = [
  ['2', 'รูปภาพความก้าวหน้า'],
  ['3', 'ผลการตรวจแฟ้มเอกสาร (PM)'],
  ['4', 'บันทึกข้อมูลก่อสร้าง'],
  ['5', 'บันทึกข้อมูลเสาเข็ม'],
  ['7', 'ข่าวสารบริษัท'],
  ['8', 'แจ้งเตือนระบบ'],
  ['11', 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1'],
  ['12', 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 2'],
  ['13', 'เอกสารเบิกค่ารักษาพยาบาล'],
  ['14', 'ขออัตรากำลังคน'],
  ['15', 'ขออัตรากำลังคน (ทดแทน)'],
  ['16', 'ขออัตรากำลังคน (เพิ่ม)'],
  ['17', 'ขออัตรากำลังคน (ชั่วคราว)'],
  ['18', 'ตรวจแฟ้มเอกสาร'],
];

/**
 * One notification for one user. The title id decides what fk_id points to and which of the
 * optional fields are filled, so the two have to be chosen together when a row is added.
 */
export interface NotificationSeed {
  user_id: string;
  notification_title_id: string;
  /**
   * Id of the record to open, in a table that depends on the title id: a picture for '2', a room
   * report for '4', an article for '7', an approval document for '11' to '17'. Nothing here checks
   * that the record exists, and one row uses '999', above the last article id, to show a deleted
   * article.
   */
  fk_id: string;
  name_notification: string;
  detail: string;
  /**
   * Fixed text, not relative to today as the calendar is. Rows about an existing article copy that
   * article's date.
   */
  create_date: string;
  /**
   * Set on one row only, to '0', for the passed picture whose title says it is read-only.
   */
  page_mobile?: string;
  /**
   * Filled for pictures, room reports, piles and the two kinds of document audit ('2', '3', '4',
   * '5' and '18'); absent for news, system messages and approval documents.
   */
  project_group_id?: string;
  /**
   * Used with title id '3', as "MM/YYYY" in the Gregorian calendar: '09/2025' is the month its
   * Thai text calls September 2568.
   */
  month_year?: string;
  /**
   * Goes with the approval documents, title ids '11' to '17'. The value does not follow from the
   * title id alone: '13' appears once with 'med' and once with 'doc_med'.
   */
  doc_type?: string;
  /**
   * Used with title id '18', together with year. Unlike month_year it has no leading zero: '9',
   * not '09'.
   */
  month?: string;
  year?: string;
}

/**
 * The first article of its type, currently id '1'. Looking it up keeps the id, name and date in
 * the notifications in step when articles are added or moved. The `!` is not checked at run time:
 * with no such article, loading this module would throw at the first use below.
 */
const newsArticle = ARTICLES.find((a) => a.article_type === 'news')!;
/**
 * Currently article '11', the first of the two HR articles; used for users 102 and 202.
 */
const hrArticle = ARTICLES.find((a) => a.article_type === 'hr_news')!;

// Approval documents, pile records, audit reports and PM results live in other modules'
// tables; these ids are the first records of their seeds (pile record 1 and audit record 1
// of project 1002, approval documents 1 to 6).
export const NOTIFICATIONS: NotificationSeed[] = [
  // QVN001: one of every kind the home screen routes, and two it does not
  {
    user_id: '101',
    notification_title_id: '2',
    fk_id: SHOWCASE.awaitingPictureId,
    name_notification: 'รูปภาพความก้าวหน้ารอตรวจสอบ',
    detail: 'เทคอนกรีตพื้นชั้น 3 อาคาร A',
    create_date: '2026-12-20 10:10:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '101',
    notification_title_id: '2',
    fk_id: SHOWCASE.passedPictureId,
    name_notification: 'รูปภาพความก้าวหน้า (อ่านอย่างเดียว)',
    detail: '',
    create_date: '2026-12-17 10:11:00',
    page_mobile: '0',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '101',
    notification_title_id: '3',
    fk_id: '1',
    name_notification: 'ผลการตรวจแฟ้มเอกสาร เดือนกันยายน 2568',
    detail: 'โครงการอาคารสำนักงาน สาทร สแควร์',
    create_date: '2026-12-05 09:00:00',
    project_group_id: SHOWCASE.projectGroupId,
    month_year: '09/2025',
  },
  {
    user_id: '101',
    notification_title_id: '4',
    fk_id: SHOWCASE.awaitingReportId,
    name_notification: 'บันทึกตรวจห้องรอตรวจสอบ',
    detail: 'A-0101 เสาและคาน ไม่มีรอยร้าว',
    create_date: '2026-12-20 09:15:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '101',
    notification_title_id: '4',
    fk_id: SHOWCASE.awaitingSecondReportId,
    name_notification: 'บันทึกตรวจห้องรอตรวจสอบ',
    detail: 'A-0102 เสาและคาน ไม่มีรอยร้าว',
    create_date: '2026-12-22 08:20:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '101',
    notification_title_id: '5',
    fk_id: '1',
    name_notification: 'บันทึกเสาเข็มรอตรวจสอบ',
    detail: 'โซน A อาคารสำนักงาน เสาเข็ม A-01',
    create_date: '2026-12-21 09:10:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '101',
    notification_title_id: '7',
    fk_id: newsArticle.article_id,
    name_notification: newsArticle.article_name,
    detail: 'ข่าวบริษัท',
    create_date: newsArticle.article_date,
  },
  {
    user_id: '101',
    notification_title_id: '7',
    fk_id: '999',
    name_notification: 'ข่าวที่ถูกลบไปแล้ว',
    detail: 'บทความนี้ไม่มีแล้ว',
    create_date: '2026-11-30 08:00:00',
  },
  {
    user_id: '101',
    notification_title_id: '8',
    fk_id: '1',
    name_notification: 'ระบบจะปิดปรับปรุงคืนวันเสาร์',
    detail: '22:00 - 02:00 น.',
    create_date: '2026-12-24 12:00:00',
  },
  {
    user_id: '101',
    notification_title_id: '11',
    fk_id: '1',
    name_notification: 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1',
    detail: 'รออนุมัติ',
    create_date: '2026-12-23 13:30:00',
    doc_type: 'doc_type1',
  },
  {
    user_id: '101',
    notification_title_id: '12',
    fk_id: '4',
    name_notification: 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 2',
    detail: 'รออนุมัติ',
    create_date: '2026-12-23 13:35:00',
    doc_type: 'doc_type2',
  },
  {
    user_id: '101',
    notification_title_id: '13',
    fk_id: '5',
    name_notification: 'เอกสารเบิกค่ารักษาพยาบาล',
    detail: 'รออนุมัติ',
    create_date: '2026-12-23 13:40:00',
    doc_type: 'med',
  },
  {
    user_id: '101',
    notification_title_id: '14',
    fk_id: '10',
    name_notification: 'ขออัตรากำลังคน',
    detail: 'วิศวกรโยธา 2 อัตรา',
    create_date: '2026-12-21 09:00:00',
    doc_type: 'manpower',
  },
  {
    user_id: '101',
    notification_title_id: '15',
    fk_id: '12',
    name_notification: 'ขออัตรากำลังคน (ทดแทน)',
    detail: 'โฟร์แมน 1 อัตรา',
    create_date: '2026-12-21 09:05:00',
    doc_type: 'manpower2',
  },
  {
    user_id: '101',
    notification_title_id: '16',
    fk_id: '11',
    name_notification: 'ขออัตรากำลังคน (เพิ่ม)',
    detail: 'ช่างสำรวจ 1 อัตรา',
    create_date: '2026-12-21 09:10:00',
    doc_type: 'manpower3',
  },
  {
    user_id: '101',
    notification_title_id: '17',
    fk_id: '13',
    name_notification: 'ขออัตรากำลังคน (ชั่วคราว)',
    detail: 'แรงงาน 10 อัตรา',
    create_date: '2026-12-21 09:15:00',
    doc_type: 'manpower22',
  },
  {
    user_id: '101',
    notification_title_id: '18',
    fk_id: '1',
    name_notification: 'ตรวจแฟ้มเอกสาร เดือนกันยายน 2568',
    detail: 'ผลการตรวจรอบที่ 1',
    create_date: '2026-12-02 08:45:00',
    project_group_id: SHOWCASE.projectGroupId,
    month: '9',
    year: '2025',
  },
  // QVN002, the site engineer: results of the checks on their own work
  {
    user_id: '102',
    notification_title_id: '4',
    fk_id: SHOWCASE.failedReportId,
    name_notification: 'บันทึกตรวจห้องไม่ผ่าน',
    detail: 'ผนังฉาบยังมีรอยแตกลายงา',
    create_date: '2026-12-17 17:05:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '102',
    notification_title_id: '2',
    fk_id: SHOWCASE.failedPictureId,
    name_notification: 'รูปภาพความก้าวหน้าไม่ผ่าน',
    detail: 'ภาพไม่ชัดเจน กรุณาถ่ายใหม่',
    create_date: '2026-12-14 16:30:00',
    project_group_id: SHOWCASE.projectGroupId,
  },
  {
    user_id: '102',
    notification_title_id: '7',
    fk_id: hrArticle.article_id,
    name_notification: hrArticle.article_name,
    detail: 'ข่าวสารจาก HR',
    create_date: hrArticle.article_date,
  },
  // QVN003, the auditor
  {
    user_id: '103',
    notification_title_id: '18',
    fk_id: '1',
    name_notification: 'ตรวจแฟ้มเอกสาร เดือนกันยายน 2568',
    detail: 'อาคารสำนักงาน สาทร สแควร์',
    create_date: '2026-12-02 08:45:00',
    project_group_id: SHOWCASE.projectGroupId,
    month: '9',
    year: '2025',
  },
  {
    user_id: '103',
    notification_title_id: '3',
    fk_id: '1',
    name_notification: 'ผลการตรวจแฟ้มเอกสาร เดือนกันยายน 2568',
    detail: '',
    create_date: '2026-12-05 09:00:00',
    project_group_id: SHOWCASE.projectGroupId,
    month_year: '09/2025',
  },
  {
    user_id: '103',
    notification_title_id: '7',
    fk_id: newsArticle.article_id,
    name_notification: newsArticle.article_name,
    detail: 'ข่าวบริษัท',
    create_date: newsArticle.article_date,
  },
  // QVD001 and QVD002
  {
    user_id: '201',
    notification_title_id: '4',
    fk_id: '12',
    name_notification: 'บันทึกตรวจห้องรอตรวจสอบ',
    detail: 'บ้านตัวอย่าง A-0101',
    create_date: '2026-12-20 10:00:00',
    project_group_id: '2001',
  },
  {
    user_id: '201',
    notification_title_id: '11',
    fk_id: '22',
    name_notification: 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1',
    detail: 'รออนุมัติ',
    create_date: '2026-12-22 11:00:00',
    doc_type: 'doc_type1',
  },
  {
    user_id: '201',
    notification_title_id: '7',
    fk_id: newsArticle.article_id,
    name_notification: newsArticle.article_name,
    detail: 'ข่าวบริษัท',
    create_date: newsArticle.article_date,
  },
  {
    user_id: '202',
    notification_title_id: '7',
    fk_id: hrArticle.article_id,
    name_notification: hrArticle.article_name,
    detail: 'ข่าวสารจาก HR',
    create_date: hrArticle.article_date,
  },
  {
    user_id: '202',
    notification_title_id: '13',
    fk_id: '6',
    name_notification: 'เอกสารเบิกค่ารักษาพยาบาล',
    detail: 'ส่งกลับให้แก้ไข',
    create_date: '2026-12-18 14:00:00',
    doc_type: 'doc_med',
  },
];
