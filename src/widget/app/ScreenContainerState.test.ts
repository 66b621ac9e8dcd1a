/*
 * Tells the three elements apart by object identity, as the state itself does, and reads the
 * surviving layers back through the overlays getter, bottom first. The cases also check the
 * boolean answers and that a call without effect reaches no listener.
 */
import { createElement } from 'react';
import { ScreenContainerState } from './ScreenContainerState';

const layer = (name: string) => createElement('p', null, name);

describe('ScreenContainerState', () => {
  const a = layer('A');
  const b = layer('B');
  const c = layer('C');
  const names = (s: ScreenContainerState) =>
    s.overlays.map((o) => (o.props as { children: string }).children);

  it.each([
    ['the given dialog', a, ['B']],
    ['the top layer for a dialog that is not shown', c, ['A']],
    ['the top layer without a dialog', null, ['A']],
  ])('pop removes %s', (_what, dialog, left) => {
    const s = new ScreenContainerState();
    s.push(a);
    s.push(b);
    // With c, which was never pushed, the search gives -1, so top index 1 goes and A stays.
    expect(s.pop({ dialog })).toBe(true);
    expect(names(s)).toEqual(left);
  });

  it('changes nothing for a push of none or a pop of an empty container', () => {
    const s = new ScreenContainerState();
    const redraw = vi.fn();
    s.listen(redraw);
    s.push(null);
    expect(s.pop()).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('removes only the given layer with remove', () => {
    const s = new ScreenContainerState();
    s.push(a);
    // Handing c straight to pop would have dropped A as the top layer.
    expect(s.remove(c)).toBe(false);
    expect(names(s)).toEqual(['A']);
  });
});
