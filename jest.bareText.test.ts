import type { ReactTestRendererJSON } from 'react-test-renderer';

import { bareTexts } from './jest.bareText';

const host = (
  type: string,
  ...children: (ReactTestRendererJSON | string)[]
): ReactTestRendererJSON => ({
  type,
  props: {},
  children,
});

describe('bareTexts', () => {
  it.each<[string, ReactTestRendererJSON | ReactTestRendererJSON[] | null, string[]]>([
    ['nothing drawn', null, []],
    ['text in a Text', host('View', host('Text', 'ok', host('Text', 'nested'))), []],
    ['a string in a View', host('View', host('Text', 'ok'), 'Go'), ['<View> "Go"']],
    [
      'a number deep in a pressable',
      [host('View'), host('View', host('View', '3'))],
      ['<View> "3"'],
    ],
    ['a string at the root', ['loose' as unknown as ReactTestRendererJSON], ['<(root)> "loose"']],
  ])('%s', (_, tree, expected) => {
    expect(bareTexts(tree)).toEqual(expected);
  });
});
