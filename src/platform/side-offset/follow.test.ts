/*
 * Drives `followOffset` with a real `Animated.Value` and a bare object holding only a `style`, so
 * no rendering is needed.
 */
import { Animated } from 'react-native';

import { followOffset } from './follow';

const element = () => ({ style: { transform: '' } });

describe('followOffset', () => {
  it('places the element at the offset it finds, follows each change and stops when told', () => {
    const offset = new Animated.Value(40);
    const target = element();
    const stop = followOffset(offset, target);
    expect(target.style.transform).toBe('translateX(40px)');
    offset.setValue(120);
    expect(target.style.transform).toBe('translateX(120px)');
    // From here the value still changes, to 0, but the element must keep 120px.
    stop();
    offset.setValue(0);
    expect(target.style.transform).toBe('translateX(120px)');
  });
});
