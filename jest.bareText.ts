// The phone build refuses a string or number drawn outside a <Text> ("Text strings must be
// rendered within a <Text> component"); the test renderer draws it anyway. After each component
// test, the last rendered tree is searched for such text so the fault fails here, not on a phone.
import type { ReactTestRendererJSON } from 'react-test-renderer';

const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText']);

/** Each "host > text" found in the tree where text sits directly in a non-text host. */
export function bareTexts(node: Tree | string, parent = '(root)'): string[] {
  if (node === null) return [];
  if (typeof node === 'string')
    return TEXT_HOSTS.has(parent) ? [] : [`<${parent}> ${JSON.stringify(node)}`];
  if (Array.isArray(node)) return node.flatMap((child) => bareTexts(child, parent));
  if (TEXT_HOSTS.has(node.type)) return [];
  return (node.children ?? []).flatMap((child) => bareTexts(child, node.type));
}

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

function renderedTree(): Tree | undefined {
  // Required here, not imported: the library registers its cleanup when first loaded, and this
  // check must be registered before it to run first.
  const { screen } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  try {
    return screen.toJSON();
  } catch {
    return undefined; // nothing rendered in this test
  }
}

export function installBareTextCheck(): void {
  afterEach(() => {
    const tree = renderedTree();
    if (!tree) return;
    const found = bareTexts(tree);
    if (found.length > 0) {
      throw new Error(`Text outside a <Text> (the phone build refuses it):\n${found.join('\n')}`);
    }
  });
}
