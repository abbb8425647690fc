/*
 * Pins down the pure decisions behind the news and policy screens with small tables of inputs and
 * results. Nothing is rendered or loaded, so a failure here points straight at a rule in
 * articleLogic. The tables concentrate on borders and on missing or malformed values.
 */
import type { PolicyDocument } from '../../net/api/userTypes';
import {
  articleStamp,
  bodyMode,
  cellWidth,
  columnCount,
  policiesOfType,
  policyTypes,
  showsPageView,
} from './articleLogic';

// The borders are multiples of 240: 480 gives 2, while 239 rounds down to 0 and is raised to 1.
// Zero and NaN are caught before the division.
describe('article grid', () => {
  it.each([
    [400, 1],
    [480, 2],
    [720, 3],
    [239, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('width %p gives %p column(s)', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });

  it.each([390, 480, 720, 1000])('the left gap and the cells fill the width %p', (width) => {
    // For 480 there are 2 columns of (480 - 15) / 2 = 232.5, and 15 + 2 * 232.5 is 480 again.
    const n = columnCount(width);
    expect(15 + n * cellWidth(width, n)).toBeCloseTo(width, 6);
  });
});

describe('article body', () => {
  it.each([
    ['<p>a</p><iframe src="https://x"></iframe>', 'WEBVIEW'],
    ['<p>IFRAME only in capitals</p>', 'RENDER_HTML'],
    ['<p>Iframe</p>', 'RENDER_HTML'],
    [undefined, 'RENDER_HTML'],
    ['', 'RENDER_HTML'],
  ])('%p is shown as %p', (detail, mode) => {
    expect(bodyMode(detail)).toBe(mode);
  });

  // In the web view the number 0 hides the capsule but the text "0" shows it, as the comparison is
  // strict.
  it.each([
    ['RENDER_HTML', undefined, true],
    ['RENDER_HTML', 0, true],
    ['WEBVIEW', undefined, false],
    ['WEBVIEW', null, false],
    ['WEBVIEW', '', false],
    ['WEBVIEW', 0, false],
    ['WEBVIEW', '0', true],
    ['WEBVIEW', 12, true],
  ] as const)('%s with page_view %p shows the capsule: %p', (mode, pageView, shown) => {
    expect(showsPageView(mode, pageView)).toBe(shown);
  });
});

describe('policies', () => {
  const rows: PolicyDocument[] = [
    { type_policy_name: 'ระเบียบบริษัท', download_name: 'a' },
    { type_policy_name: 'นโยบาย', download_name: 'b' },
    { type_policy_name: 'ระเบียบบริษัท', download_name: 'c' },
    { type_policy_name: 'คู่มือ', download_name: 'd' },
  ];

  it('lists the types in the order of their first row, once each', () => {
    expect(policyTypes(rows)).toEqual(['ระเบียบบริษัท', 'นโยบาย', 'คู่มือ']);
  });

  it('filters by the chosen type, keeping the answer order', () => {
    expect(policiesOfType(rows, 'ระเบียบบริษัท').map((row) => row.download_name)).toEqual(['a', 'c']);
    expect(policiesOfType(rows, 'ไม่มี')).toEqual([]);
  });
});

// The year is in the Buddhist era, 2025 + 543 = 2568. A date without a time shows midnight, while
// an unreadable date puts a dash in both pills.
describe('the date and time pills of an article', () => {
  it.each([
    ['2025-12-20 08:05:00', { date: '20 ธ.ค. 2568', time: '08:05' }],
    ['2025-12-20', { date: '20 ธ.ค. 2568', time: '00:00' }],
    [undefined, { date: '-', time: '-' }],
    ['', { date: '-', time: '-' }],
    ['0000-00-00 00:00:00', { date: '-', time: '-' }],
    ['2025-13-40', { date: '-', time: '-' }],
    ['เมื่อวาน', { date: '-', time: '-' }],
  ])('%j shows %j', (date, shown) => {
    expect(articleStamp(date)).toEqual(shown);
  });
});
