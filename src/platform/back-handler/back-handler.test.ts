import { createBackListeners } from './types';

describe('back listeners', () => {
  it('asks the newest first, stops at the first that handles, and forgets removed ones', () => {
    const calls: string[] = [];
    const source = createBackListeners();
    source.add(() => {
      calls.push('old');
      return true;
    });
    const removeNew = source.add(() => {
      calls.push('new');
      return false;
    });
    expect(source.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);

    removeNew();
    calls.length = 0;
    expect(source.press()).toBe(true);
    expect(calls).toEqual(['old']);
  });

  it('reports an unhandled press', () => {
    const source = createBackListeners();
    source.add(() => false);
    expect(source.press()).toBe(false);
  });

  it('lets the browser hook press the same listeners the app added', () => {
    const web = jest.requireActual('./index.web') as typeof import('./index.web');
    const hooks = (globalThis as unknown as { __wfm: { pressBack: () => boolean } }).__wfm;
    const remove = web.addBackListener(() => true);
    expect(hooks.pressBack()).toBe(true);
    remove();
    expect(hooks.pressBack()).toBe(false);
  });
});
