// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { buildStyleConfig, createStyleProvider, type StyleKey, StyleProvider, useStyle } from '.';

/**
 * Renders through the app's own `useStyle`, so the keys go through the same builder and `flatten`
 * call as in a component.
 */
function Box({ keys, testID }: { keys: StyleKey[]; testID: string }) {
  const style = useStyle();
  return <View testID={testID} style={style.flatten(keys)} />;
}

describe('style provider', () => {
  it('hands one builder to every component under it', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useStyle());
      return null;
    }
    render(
      <StyleProvider>
        <Probe />
        <Probe />
      </StyleProvider>,
    );
    // Two probes rendered once give two entries, and `toBe` compares identity, so equal but
    // separate builders would fail.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect((seen[0] as ReturnType<typeof useStyle>).get('color-primary')).toEqual({
      color: '#4762E7',
    });
  });

  it('a second provider kit has its own builder over its own tables', () => {
    const kit = createStyleProvider(buildStyleConfig('android'));
    let lineHeight: unknown;
    function Probe() {
      lineHeight = kit.useStyle().get('body2-in-text-input').lineHeight;
      return null;
    }
    render(
      <kit.StyleProvider>
        <Probe />
      </kit.StyleProvider>,
    );
    // 22 is the Android line height of this style; the iOS table has 19, so the value shows which
    // kit's tables were read.
    expect(lineHeight).toBe(22);
  });

  // `padding-page` sets 20 on the four sides and `padding-top-16` sets only the top, so both
  // orders must end as 16, 20, 20, 20.
  it.each<[StyleKey[]]>([
    [['padding-page', 'padding-top-16']],
    [['padding-top-16', 'padding-page']],
  ])('a side spacing wins over the all-sides one on the page whatever the order: %j', (keys) => {
    render(
      <StyleProvider>
        <Box testID="box" keys={keys} />
      </StyleProvider>,
    );
    const { style } = screen.getByTestId('box');
    // The values are read from a DOM element, where lengths are CSS texts with a unit.
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      '16px',
      '20px',
      '20px',
      '20px',
    ]);
  });
});
