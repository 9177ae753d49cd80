/*
 * Exercises the hook through a small component that shows the fetched label, switching `wanted` on
 * and off by rendering again. The fetch is a mock behind a real on-demand module, so its call
 * count tells when code was asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandModule } from '@/core/registry/onDemandModule';

import { useOnDemandModule } from './useOnDemandModule';

interface Part {
  label: string;
}

/**
 * Shows "rien" for as long as the hook returns undefined.
 */
function Host({
  code,
  wanted,
}: {
  code: ReturnType<typeof onDemandModule<Part>>;
  wanted: boolean;
}) {
  const part = useOnDemandModule(code, wanted);
  return <Text>{part?.label ?? 'rien'}</Text>;
}

describe('a part of the layout fetched on demand', () => {
  it('is fetched only once wanted, then drawn and kept', async () => {
    const fetch = jest.fn(() => Promise.resolve({ label: 'barre' }));
    const code = onDemandModule(fetch);
    const { rerender } = await render(<Host code={code} wanted={false} />);
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('rien')).toBeTruthy();

    await act(() => rerender(<Host code={code} wanted />));
    expect(screen.getByText('barre')).toBeTruthy();
    // The module stays in the hook's state, so no longer wanting it does not take it away.
    await act(() => rerender(<Host code={code} wanted={false} />));
    expect(screen.getByText('barre')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed fetch and asks again the next time it is wanted', async () => {
    const fetch = jest
      .fn<Promise<Part>, []>()
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockResolvedValue({ label: 'barre' });
    const code = onDemandModule(fetch);
    const { rerender } = await render(<Host code={code} wanted />);
    expect(screen.getByText('rien')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Nothing the effect depends on changes after a failure; `wanted` must go off and on again for
    // it to run and fetch anew.
    await act(() => rerender(<Host code={code} wanted={false} />));
    await act(() => rerender(<Host code={code} wanted />));
    expect(screen.getByText('barre')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
