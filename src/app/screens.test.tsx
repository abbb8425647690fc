import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later } from './screens';

function Probe({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('screens fetched when first opened', () => {
  it('draws a screen whose code arrived ahead in the first pass, without the loading circle', async () => {
    const Screen = later(async () => Probe);
    await Screen.fetchCode?.();
    render(<Screen label="ตรงนี้เลย" />);
    expect(screen.getByText('ตรงนี้เลย')).toBeTruthy();
    expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  });

  it('shows the loading circle until code not fetched yet arrives', async () => {
    const Screen = later(async () => Probe);
    render(<Screen label="มาแล้ว" />);
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    expect(await screen.findByText('มาแล้ว')).toBeTruthy();
  });

  it('downloads again at the next open when fetching ahead failed (no signal)', async () => {
    let calls = 0;
    const Screen = later(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Network Error');
      return Probe;
    });
    await expect(Screen.fetchCode?.()).rejects.toThrow('Network Error');
    render(<Screen label="เปิดได้" />);
    expect(await screen.findByText('เปิดได้')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
