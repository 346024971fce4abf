/*
 * Checks the motion of the order pictures as plain functions of time, so no animation has to run,
 * and renders just the star picker. Times are shares of a loop or of the whole burst, from 0 to 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { burstFrame, particles, placedRing, roadDashAt, roadDashes, stepFillShare } from '../pictureFrames';
import { StarPicker } from '../StatusPictures';

describe('the success burst over its 1.5 s', () => {
  it.each([
    // seconds, badge settled, check drawn share, particles shown
    [0.3, false, 0, false],
    [0.45, false, 0, false],
    [0.5, false, null, false],
    [0.6, false, null, true],
    [0.675, true, null, true],
    [0.975, true, 1, true],
    [1.5, true, 1, true],
  ])('at %d s: badge settled %s, check %s, particles %s', (seconds, settled, check, shown) => {
    // The burst takes a share of its 1.5 s, so 0.675 s goes in as 0.45.
    const f = burstFrame(seconds / 1.5);
    expect(f.badge === 1).toBe(settled);
    if (check !== null) expect(f.check).toBeCloseTo(check, 5);
    else expect(f.check).toBeGreaterThan(0);
    expect(f.particlesShown).toBe(shown);
  });

  it('rests with the full check and the confetti gone', () => {
    const end = burstFrame(1);
    expect(end).toMatchObject({ badge: 1, check: 1, flight: 1 });
    expect(particles).toHaveLength(18);
    expect(particles.filter((p) => !p.yellow)).toHaveLength(6);
  });
});

describe('the loops', () => {
  it('fills the current step from a quarter to full', () => {
    expect(stepFillShare(0)).toBeCloseTo(0.25);
    expect(stepFillShare(1)).toBeCloseTo(1);
  });

  it('moves the road dashes by whole periods, so the loop has no seam', () => {
    expect(roadDashes(0, 100)).toEqual(roadDashes(1, 100));
    // The first dash starts 25 left of the road, so that it can move into view.
    expect(roadDashes(0, 100)[0]).toBe(-25);
  });

  it.each([0, 0.1, 0.3, 0.5, 0.65, 0.9, 0.999])(
    'draws each road dash on its own runs, three a loop, where the loop put it at %d',
    (t) => {
      const dashes = roadDashes(t, 100);
      expect(dashes).toHaveLength(5);
      // One loop holds three runs. At 0.5 the product is 1.5, and the remainder 0.5 puts each dash
      // halfway through its second run.
      dashes.forEach((x, k) => expect(roadDashAt((3 * t) % 1, k, 100)).toBeCloseTo(x, 6));
    },
  );

  it('ends the run of a road dash where the next dash starts, so the runs join up', () => {
    // Stops at 3 because dash k is compared with dash k + 1, and the last of the five is 4.
    for (const k of [0, 1, 2, 3]) expect(roadDashAt(1, k, 100)).toBeCloseTo(roadDashAt(0, k + 1, 100), 9);
  });

  it('grows a ring from a third of the picture while it fades', () => {
    expect(placedRing(0, 0, 100)).toEqual({ diameter: 35, opacity: 0.6 });
    expect(placedRing(0.5, 0, 100).opacity).toBeCloseTo(0.3);
  });
});

describe('the star picker', () => {
  // The value comes from the caller; a tap merely reports the star's number.
  it('shows five empty stars at 0 and reports the tapped star', () => {
    const onChange = jest.fn();
    render(<StarPicker value={0} size={32} label="Rate the food" onChange={onChange} testID="stars" />);
    for (const e of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`stars.${e}`)).not.toBeSelected();
    fireEvent.press(screen.getByTestId('stars.3'));
    expect(onChange).toHaveBeenCalledWith(3);
  });
});
