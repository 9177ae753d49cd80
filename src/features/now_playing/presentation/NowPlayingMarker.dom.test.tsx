import { Pressable, Text } from 'react-native';

import { renderDom } from '@test/renderDom';

import { NowPlayingMarker, nowPlayingRow } from './NowPlayingMarker';

function Row({ title, current }: { title: string; current: boolean }) {
  return (
    <Pressable accessibilityRole="button" {...nowPlayingRow(title, current)}>
      {current && <NowPlayingMarker animating={false} color="#e87249" />}
      <Text>{title}</Text>
    </Pressable>
  );
}

describe('the mark of the audio playing, in the browser', () => {
  test('the row playing is the current one, named so, its wave shown and left out of speech', async () => {
    const { container } = await renderDom(
      <>
        <Row title="Première" current={false} />
        <Row title="Seconde" current />
      </>,
    );
    const rows = [...container.querySelectorAll('[role="button"]')];
    expect(
      rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-current')]),
    ).toEqual([
      ['Première', null],
      ['Seconde, En cours de lecture', 'true'],
    ]);
    const wave = rows[1].querySelector('[data-testid="sound-wave"]');
    expect(wave).not.toBeNull();
    expect(wave?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(rows[0].querySelector('[data-testid="sound-wave"]')).toBeNull();
  });
});
