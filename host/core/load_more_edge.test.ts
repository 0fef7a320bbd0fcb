import { LOAD_MORE_EDGE, LoadMoreEdge } from './load_more_edge';

const at = (scrollTop: number, scrollHeight = 1000) => ({
  scrollTop,
  clientHeight: 600,
  scrollHeight,
});

describe('LoadMoreEdge', () => {
  it('asks once per end: again for new rows, or after leaving the end and coming back', () => {
    const edge = new LoadMoreEdge();
    const list = {};
    const steps: [ReturnType<typeof at>, boolean][] = [
      [at(100), false],
      [at(400 - LOAD_MORE_EDGE), true],
      [at(400), false], // still at the same end
      [at(700, 1400), false], // rows came: not yet at the new end
      [at(800, 1400), true],
      [at(300, 1400), false], // the load failed, the user scrolls up ...
      [at(800, 1400), true], // ... and back: asked again
    ];
    for (const [metrics, asks] of steps) expect(edge.reached(list, metrics)).toBe(asks);
  });

  it('counts each scrolling element apart, and never a list that does not scroll', () => {
    const edge = new LoadMoreEdge();
    const list = {};
    const carousel = {};
    expect(edge.reached(list, at(400))).toBe(true);
    expect(edge.reached(carousel, { scrollTop: 0, clientHeight: 200, scrollHeight: 200 })).toBe(
      false,
    );
    expect(edge.reached(list, at(400))).toBe(false);
  });
});
