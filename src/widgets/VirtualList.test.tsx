import { render } from '@testing-library/react';
import { VirtualList } from './VirtualList';
import { fakeLayout } from '../testing/fakeLayout';

const offsets = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.scroll-list__item')].map((e) => e.style.transform);

describe('VirtualList', () => {
  beforeEach(() => fakeLayout({ entry: { width: 360, height: 100 } }));

  it('puts the gap between neighbours only, after the top padding', () => {
    const { container } = render(
      <VirtualList spacing={16} padding={{ top: 16, bottom: 'calc(10px + 86px)' }}>
        {['a', 'b', 'c'].map((t) => (
          <p key={t}>{t}</p>
        ))}
      </VirtualList>,
    );
    expect(offsets(container)).toEqual([
      'translateY(16px)',
      'translateY(132px)',
      'translateY(248px)',
    ]);
    // Three entries of 100 and two gaps; the bottom padding follows as its own box.
    expect((container.querySelector('.scroll-list__inner') as HTMLElement).style.height).toBe(
      '348px',
    );
    expect((container.querySelector('[aria-hidden]') as HTMLElement).style.height).toBe(
      'calc(10px + 86px)',
    );
  });

  it('mounts only the entries near the view', () => {
    const { container } = render(
      <VirtualList spacing={16}>
        {Array.from({ length: 10_000 }, (_, i) => (
          <p key={i}>{i}</p>
        ))}
      </VirtualList>,
    );
    expect(offsets(container).length).toBeLessThan(12);
  });

  it('places entries of known height by it and never measures them', () => {
    const { container } = render(
      <VirtualList spacing={16} itemSize={(i) => [250, 0, 220][i]}>
        {[<p key="a">a</p>, null, <p key="c">c</p>]}
      </VirtualList>,
    );
    // Every box measures 100 here: the offsets show that none was measured. The empty entry
    // keeps its gaps: the third starts 32 after the first ends.
    expect(offsets(container)).toEqual([
      'translateY(0px)',
      'translateY(266px)',
      'translateY(282px)',
    ]);
  });
});
