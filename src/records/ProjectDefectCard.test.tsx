/*
 * Renders the record card and checks what a reader sees for given properties: the badge, the
 * numbered title, the date capsules, the author and the download. Two further cases press it, to
 * show that the download and the card's own press stay apart. Absence is checked with queryByText,
 * which gives null where getByText would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { colors } from '../ui';
import { ProjectDefectCard } from './ProjectDefectCard';

// Takes the spy off Linking.openURL again, so the mocked opening does not carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('ProjectDefectCard', () => {
  it.each([
    { status: '1', text: 'รอตรวจ', color: colors.secondary },
    { status: '2', text: 'ผ่าน', color: colors.green },
    { status: '3', text: 'ไม่ผ่าน', color: colors.red },
  ])('status $status shows the badge "$text"', ({ status, text, color }) => {
    render(<ProjectDefectCard index={1} title="ผนัง" status={status} date="2026-03-05 14:07:00" />);
    // The badge text has an array of styles with the colour in its second entry; flattening merges
    // them so the colour can be read.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });

  // "0" has no entry in the badge table, while an empty or undefined status is not looked up at
  // all. Both ways end without a badge.
  it.each([{ status: '0' }, { status: '' }, { status: undefined }])('status $status shows no badge', ({ status }) => {
    render(<ProjectDefectCard index={1} title="ผนัง" status={status} />);
    for (const text of ['รอตรวจ', 'ผ่าน', 'ไม่ผ่าน']) expect(screen.queryByText(text)).toBeNull();
  });

  it('numbers the title and shows the Buddhist-era date, the 24-hour time and the author', () => {
    render(
      <ProjectDefectCard
        index={12}
        code="R-9"
        title="รอยร้าวผนัง"
        status="2"
        date="2026-03-05 14:07:00"
        createdBy="สมชาย ใจดี"
      />,
    );
    expect(screen.getByText('12. รอยร้าวผนัง')).toBeTruthy();
    // The Buddhist era runs 543 years ahead: 2026 + 543 = 2569.
    expect(screen.getByText('05 มี.ค. 2569')).toBeTruthy();
    expect(screen.getByText('14:07')).toBeTruthy();
    expect(screen.getByText('สมชาย ใจดี')).toBeTruthy();
    // The code is accepted as a property but must not be drawn.
    expect(screen.queryByText('R-9')).toBeNull();
  });

  it('leaves out the author and the download without them, and the date capsules stay empty for an unreadable date', () => {
    // Empty strings stand for absent values here: the card tests the author and the export address
    // for truth, so "" draws no capsule.
    render(<ProjectDefectCard index={1} title="ประตู" date="not a date" createdBy="" export="" />);
    expect(screen.queryByText('ดาวน์โหลด')).toBeNull();
    expect(screen.queryByText('NaN')).toBeNull();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('opens the export address from the download capsule without pressing the card', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onPress = jest.fn();
    render(<ProjectDefectCard index={1} title="ประตู" export="https://example.test/export/1.pdf" onPress={onPress} />);
    // The press starts at the capsule's text, inside the pressable card. The capsule's handler has
    // to take it, or one tap would both download the file and open the record.
    fireEvent.press(screen.getByText('ดาวน์โหลด'));
    expect(open).toHaveBeenCalledWith('https://example.test/export/1.pdf');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress once per press', () => {
    const onPress = jest.fn();
    render(<ProjectDefectCard index={1} title="ประตู" onPress={onPress} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
