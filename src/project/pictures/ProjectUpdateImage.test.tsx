/*
 * Renders the card alone, without server or navigation, and checks what it derives from its props:
 * the text and colour of the status pill and which stamps appear. Texts are matched whole, which
 * matters because the word for passed is also the end of the word for failed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui';
import { ProjectUpdateImage } from './ProjectUpdateImage';

describe('ProjectUpdateImage', () => {
  it.each([
    { status: '2', text: 'ผ่าน', color: colors.green },
    { status: '3', text: 'ไม่ผ่าน', color: colors.red },
    { status: '1', text: 'รอตรวจสอบ', color: colors.warning },
  ])('status $status shows "$text"', ({ status, text, color }) => {
    render(<ProjectUpdateImage status={status} createddate="2026-03-05 14:07:00" createby="สมชาย" />);
    // The style is an array of the black base and the status colour; flattening gives the one that
    // wins.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });

  it('an unknown status leaves the pill empty', () => {
    // '9' has no entry in the status table.
    render(<ProjectUpdateImage status="9" />);
    for (const text of ['ผ่าน', 'ไม่ผ่าน', 'รอตรวจสอบ']) expect(screen.queryByText(text)).toBeNull();
  });

  it('stamps the upload in the Buddhist era and 24-hour time, and the check only when both its fields are set', () => {
    const { rerender } = render(
      <ProjectUpdateImage
        status="2"
        createddate="2026-03-05 14:07:00"
        createby="สมชาย"
        approveddate="2026-03-06 09:30:00"
        approveby="วิภาวรรณ"
      />,
    );
    // 2026 + 543 = 2569 in the Buddhist era.
    expect(screen.getByText('05 มี.ค. 2569')).toBeTruthy();
    expect(screen.getByText('14:07')).toBeTruthy();
    expect(screen.getByText('อนุมัติ')).toBeTruthy();
    expect(screen.getByText('09:30')).toBeTruthy();

    // An empty approveby counts as unset, even with a date beside it.
    rerender(
      <ProjectUpdateImage
        status="3"
        createddate="2026-03-05 14:07:00"
        createby="สมชาย"
        approveddate="2026-03-06 09:30:00"
        approveby=""
      />,
    );
    expect(screen.getByText('อัพโหลด')).toBeTruthy();
    expect(screen.queryByText('อนุมัติ')).toBeNull();
    // The other half: a name without a date gives no check stamp either.
    rerender(<ProjectUpdateImage status="3" createddate="2026-03-05 14:07:00" createby="สมชาย" approveby="วิภาวรรณ" />);
    expect(screen.queryByText('อนุมัติ')).toBeNull();
  });
});
